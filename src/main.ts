import '~/styles/index.css'
// Every screen's early call definitions, loaded with the app so that the first tap can start them.
import '~/components/activity/activityCalls'
import { startEarlyCalls } from '~/app/earlyCall'
import { createPageHost } from '~/app/host'
import { launch } from '~/app/launch'
import { ENTRY_PAGE } from '~/app/pages'
import { createPrefetcher } from '~/app/prefetch'
import { startHomeCallsEarly } from '~/components/home/homeCalls'
import { sandboxBuild } from '~/config'
import { installPlatform, platform } from '~/platform'
import { sandboxProviders } from '~/platform/sandbox'
import { createWebPlatform } from '~/platform/web'
import { exposeNavigation } from '~/platform/web/testHook'

const host = createPageHost()
const web = createWebPlatform(host.navigation)
installPlatform({ ...web, ...(sandboxBuild ? sandboxProviders(web) : {}) })
if (sandboxBuild) exposeNavigation(host.navigation)
// The bare address opens the home screen: take the content index.html has already asked for.
const address = platform().addressBar.current()
if (address === '') void startHomeCallsEarly()
launch(host)
platform().offline.start()
// After the route guard (installed by the launch): a refused navigation starts nothing.
const prefetcher = createPrefetcher({ shared: () => platform().html.load() })
platform().navigation.addInterceptor(startEarlyCalls)
platform().navigation.addInterceptor(prefetcher.hook)
prefetcher.prefetchFrom(address === '' ? ENTRY_PAGE : address.split('?')[0].replace(/^\//, ''))
