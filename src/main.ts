import '~/styles/index.css'
import { createPageHost } from '~/app/host'
import { launch } from '~/app/launch'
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
// The bare address opens the home screen: ask for its content while the app starts.
if (platform().addressBar.current() === '') void startHomeCallsEarly()
launch(host)
