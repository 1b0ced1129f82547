/*
 * Mounts a gift card and follows the address of its picture through load errors and a change of
 * record. Loading is never awaited: the tests fire the `error` event themselves and read `src`
 * after the re-render.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import GiftCard from './GiftCard.vue'
import { placeholderPicture, type GiftCardEntry } from './records'

const gift = (primaryImage: string): GiftCardEntry => ({
  id: 7,
  giftTitle: '香薰礼盒',
  subtitle: '副标题',
  price: '19.90',
  primaryImage,
})

function card(entry: GiftCardEntry) {
  const wrapper = mount(GiftCard, { props: { gift: entry, look: 'grid' } })
  // Looks the image up at each call, so an element replaced by a re-render is not read by mistake.
  const picture = () => wrapper.get('img')
  return { wrapper, picture }
}

describe('a gift card picture', () => {
  it('gives way to the placeholder when it cannot be loaded, and stops there', async () => {
    const { picture } = card(gift('https://img.test/broken.png'))
    expect(picture().attributes('src')).toBe('https://img.test/broken.png')
    await picture().trigger('error')
    expect(picture().attributes('src')).toBe(placeholderPicture())
    // The placeholder failing too is not answered with itself again.
    const element = picture().element as HTMLImageElement
    let sets = 0
    // A repeated placeholder would leave `src` looking the same, so the writes are counted
    // instead. The setter placed on this one element shadows the prototype's and still passes the
    // value on to it.
    const set = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!.set!
    Object.defineProperty(element, 'src', { set: (value: string) => (sets++, set.call(element, value)) })
    await picture().trigger('error')
    expect(sets).toBe(0)
  })

  it('tries a new address of its record afresh after a failed one', async () => {
    const { wrapper, picture } = card(gift('https://img.test/broken.png'))
    await picture().trigger('error')
    // The id stays 7 and only the address differs, so the earlier failure must not outlive the
    // address it belonged to.
    await wrapper.setProps({ gift: gift('https://img.test/next.png') })
    expect(picture().attributes('src')).toBe('https://img.test/next.png')
  })

  it('shows the placeholder for a record without a picture', () => {
    expect(card(gift('')).picture().attributes('src')).toBe(placeholderPicture())
  })
})
