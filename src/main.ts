import '~/styles/index.css'
import { createPageHost } from '~/app/host'
import { launch } from '~/app/launch'
import { sandboxBuild } from '~/config'
import { installPlatform } from '~/platform'
import { sandboxProviders } from '~/platform/sandbox'
import { createWebPlatform } from '~/platform/web'

const host = createPageHost()
installPlatform({ ...createWebPlatform(host.navigation), ...(sandboxBuild ? sandboxProviders() : {}) })
launch(host)
