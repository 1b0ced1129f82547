/*
 * Pins the order-state helpers and the way back from a refund with tables of inputs and expected
 * results; the functions depend on their arguments alone, so no page or platform is set up.
 */
import { describe, expect, it } from 'vitest'
import { refundReturn } from './refund'
import { statusOf, tabOfQuery } from './status'

describe('order states', () => {
  // "1" is converted to the number 1, but "" must not be: Number("") is 0, which would show an
  // unknown order as waiting for payment. "toString" must not match an inherited property.
  it.each([
    [0, '待付款', 'status-pending', ['cancel', 'pay']],
    [1, '待使用', 'status-used', ['view']],
    [2, '退款/售后', 'status-unused', []],
    [3, '交易完成', 'status-completed', []],
    [4, '已退款', 'status-refunded', []],
    [6, '已取消', 'status-cancelled', []],
    ['1', '待使用', 'status-used', ['view']],
    [5, '未知状态', 'status-default', []],
    [undefined, '未知状态', 'status-default', []],
    ['', '未知状态', 'status-default', []],
    ['toString', '未知状态', 'status-default', []],
  ])('state %j shows %s (%s) with buttons %j', (state, text, className, buttons) => {
    expect(statusOf(state)).toEqual({ text, className, buttons })
  })

  // The tab is the state plus one, so "2" opens tab 3; "3" would give 4, past the last tab, and
  // falls back to 0.
  it.each([
    [undefined, 0],
    ['0', 1],
    ['1', 2],
    ['2', 3],
    ['3', 0],
    ['abc', 0],
    ['-1', 0],
  ])('?state=%j opens tab %i', (state, tab) => {
    expect(tabOfQuery(state)).toBe(tab)
  })
})

describe('back from a refund', () => {
  const LIST = 'pages/mine/order/index'
  const DETAIL = 'pages/mine/order/detail'
  const REFUND = 'pages/mine/order/refund'
  // The delta is the own index minus the list's: 3 - 1 = 2 steps back past the detail.
  it.each([
    [['pages/mine/index', LIST, DETAIL, REFUND], 3, { kind: 'back', delta: 2 }],
    [[LIST, REFUND], 1, { kind: 'back', delta: 1 }],
    [[REFUND], 0, { kind: 'redirect', url: '/pages/mine/order/index?state=2' }],
    [['pages/index', DETAIL, REFUND], 2, { kind: 'redirect', url: '/pages/mine/order/index?state=2' }],
  ])('from the stack %j goes %j', (stack, own, way) => {
    expect(refundReturn(stack, own)).toEqual(way)
  })
})
