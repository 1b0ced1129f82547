/*
 * Mounts the profile editor and the password screen and checks their field rules, the avatar link
 * and the password eye. `open` mounts either component with the pinia from `beforeEach`, so store
 * contents have to be set before it is called. The backend would accept any request, so an empty
 * request list shows that the form itself held the submit back.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '~/app/host/testing'
import { installTestPlatform, reply, type TestPlatform } from '~/platform/testing'
import { createAppStore } from '~/store'
import { useUserStore } from '~/store/modules/user'
import PasswordPage from '../pwd/index.vue'
import EditPage from './edit.vue'

let t: TestPlatform
let pinia: Pinia

enableAutoUnmount(afterEach)

beforeEach(() => {
  t = installTestPlatform()
  t.store.set('App-Token', 'tk')
  t.onRequest = () => reply({ code: 200 })
  pinia = createAppStore()
  setActivePinia(pinia)
})

async function open(component: typeof EditPage, path: string) {
  const screen = mountPage(component, path, { global: { plugins: [pinia] } })
  await screen.open()
  await flushPromises()
  return screen.wrapper
}

/**
 * Texts come in document order, so comparing whole arrays also fixes which field reports first.
 */
const messages = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper.findAll('.van-field__error-message').map((m) => m.text())

describe('profile editor screen', () => {
  // The first number has eleven digits like a valid one, so a check on length alone would let it
  // through.
  it.each([
    ['12345678901', '请输入正确的手机号码'],
    ['', '手机号码不能为空'],
  ])('shows the rule at the field and sends nothing for phone %j', async (phone, message) => {
    // Put into the store before the mount. The empty request list at the end covers opening the
    // screen as well as the submit.
    useUserStore().SET_USER_INFO({ id: 3, nickName: '小新', phone: '13800138000' })
    const wrapper = await open(EditPage, '/pages/mine/info/edit')
    await wrapper.get('input[name="phone"]').setValue(phone)
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(messages(wrapper)).toEqual([message])
    expect(t.requests).toEqual([])
  })

  it('hides the avatar but keeps "点击更换头像" when the store holds none', async () => {
    const wrapper = await open(EditPage, '/pages/mine/info/edit')
    expect(wrapper.find('.profile-avatar__picture').exists()).toBe(false)
    await wrapper.get('.profile-avatar').trigger('click')
    expect(t.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/mine/avatar/index' }])
  })
})

describe('password screen', () => {
  it('shows each failing rule at its field and sends nothing', async () => {
    const wrapper = await open(PasswordPage, '/pages/mine/pwd/index')
    // Five characters are one short of the minimum of 6, and the confirmation differs from them.
    // The old password stays empty, so three rules fail in a single submit and none hides the
    // others.
    await wrapper.get('input[name="newPassword"]').setValue('12345')
    await wrapper.get('input[name="confirmPassword"]').setValue('123456')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(messages(wrapper)).toEqual(['旧密码不能为空', '长度在 6 到 20 个字符', '两次输入的密码不一致'])
    expect(t.requests).toEqual([])
  })

  it('shows a field’s text only while its eye is on', async () => {
    const wrapper = await open(PasswordPage, '/pages/mine/pwd/index')
    // A function, so the input is looked up again after the click.
    const field = () => wrapper.get('input[name="oldPassword"]')
    expect(field().attributes('type')).toBe('password')
    // `get` takes the first eye, which belongs to the old password. The new password must stay
    // masked, as the eyes work separately.
    await wrapper.get('.profile-password__eye').trigger('click')
    expect(field().attributes('type')).toBe('text')
    expect(wrapper.get('input[name="newPassword"]').attributes('type')).toBe('password')
  })
})
