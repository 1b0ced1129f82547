/*
 * Mounts the agreement links with a given app config, taps one and compares the navigation
 * recorded by the platform double with that config's entry. A plugin publishes the config on the
 * mounted app, so a test can swap the agreements without changing the shared `config`.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, expect, it } from 'vitest'
import { publishGlobalConfig } from '~/app/globalConfig'
import { parseQuery } from '~/app/host/target'
import { config, type AppConfig } from '~/config'
import { installTestPlatform, type TestPlatform } from '~/platform/testing'
import LoginAgreements from './LoginAgreements.vue'

let t: TestPlatform
beforeEach(() => {
  t = installTestPlatform()
})

const withAgreements = (agreements: AppConfig['appInfo']['agreements']): AppConfig => ({
  ...config,
  appInfo: { ...config.appInfo, agreements },
})

function tap(record: AppConfig, link: string) {
  const wrapper = mount(LoginAgreements, {
    global: { plugins: [{ install: (app) => publishGlobalConfig(app, record) }] },
  })
  return wrapper
    .findAll('button')
    .find((b) => b.text() === link)!
    .trigger('click')
}

const opened = () => {
  const [{ kind, url }] = t.navigations
  // Only the first two pieces are kept, so a raw `?` inside the agreement's address would cut the
  // query short and fail the comparison.
  const [path, query] = url.split('?')
  return { kind, path, query: parseQuery(query) }
}

// The links run against the config's order: the user agreement is entry 1 and the privacy one
// entry 0.
it.each([
  ['《用户协议》', 1],
  ['《隐私协议》', 0],
])('%s opens agreements entry %i in the web view', async (link, entry) => {
  await tap(config, link)
  const { title, url } = config.appInfo.agreements[entry]
  expect(opened()).toEqual({ kind: 'navigateTo', path: '/pages/common/webview/index', query: { title, url } })
})

it('keeps an address with "&" and "=" whole', async () => {
  const url = 'https://site.test/terms?lang=zh&v=2#top'
  await tap(
    withAgreements([
      { title: '隐私政策 & 说明', url },
      { title: '用户服务协议', url },
    ]),
    '《隐私协议》',
  )
  expect(opened().query).toEqual({ title: '隐私政策 & 说明', url })
})
