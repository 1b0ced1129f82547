import '~/styles/index.css'
// Every screen's early call definitions, loaded with the app so that the first tap can start them.
import '~/components/activity/activityCalls'
import { startEarlyCalls } from '~/app/earlyCall'
import { createPageHost } from '~/app/host'
import { launch } from '~/app/launch'
import { ENTRY_PAGE } from '~/app/pages'
import { createPrefetcher } from '~/app/prefetch'
import { earlyHomeCallsSettled, startHomeCallsEarly } from '~/components/home/homeCalls'
import { sandboxBuild } from '~/config'
import { installPlatform, platform } from '~/platform'
import { sandboxProviders } from '~/platform/sandbox'
import { createWebPlatform } from '~/platform/web'
import { exposeNavigation } from '~/platform/web/testHook'

/** How long the start waits at most for the home's replies that left with the page. */
const CONTENT_WAIT_MS = 150

const startedAt = Date.now()
const host = createPageHost()
const web = createWebPlatform(host.navigation)
installPlatform({ ...web, ...(sandboxBuild ? sandboxProviders(web) : {}) })
if (sandboxBuild) exposeNavigation(host.navigation)
// The bare address opens the home screen: take the content index.html has already asked for.
const address = platform().addressBar.current()
const homeContent = address === '' ? startHomeCallsEarly().then(earlyHomeCallsSettled) : Promise.resolve()
// Replies the page already holds are drawn by the first render instead of a frame of skeletons
// before them; a slower reply is not waited for. The splash, counted from here, covers the wait.
const waitedEnough = new Promise<void>((resolve) => setTimeout(resolve, CONTENT_WAIT_MS))
void Promise.race([homeContent, waitedEnough]).then(start, start)

function start() {
  launch(host, '#app', startedAt)
  platform().offline.start()
  // After the route guard (installed by the launch): a refused navigation starts nothing.
  const prefetcher = createPrefetcher({ shared: () => platform().html.load() })
  platform().navigation.addInterceptor(startEarlyCalls)
  platform().navigation.addInterceptor(prefetcher.hook)
  prefetcher.prefetchFrom(address === '' ? ENTRY_PAGE : address.split('?')[0].replace(/^\//, ''))
}
