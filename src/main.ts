import '~/styles/index.css'
import { createPageHost } from '~/app/host'
import { launch } from '~/app/launch'
import { installPlatform } from '~/platform'
import { createWebPlatform } from '~/platform/web'

const host = createPageHost()
installPlatform(createWebPlatform(host.navigation))
launch(host)
