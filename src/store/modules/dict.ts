/** Session store module `dict`: the three feature switches that the backend sets. */
import { defineStore } from 'pinia'
import { computed, shallowRef } from 'vue'
import { getDictData } from '~/api/system/user'
import { asRecord } from '~/utils/reply'

/** The dictionary types that carry the switches. */
export const SWITCH_NAMES = ['data_switch', 'rule_switch', 'fuka_switch'] as const

/** The name of one feature switch. */
export type SwitchName = (typeof SWITCH_NAMES)[number]

/** The switch record; every switch is off until the first successful `getDictList`. */
export type DictSwitches = Readonly<Record<SwitchName, boolean>>

/** The dict store. */
export const useDictStore = defineStore('dict', () => {
  const dict = shallowRef<DictSwitches>(
    Object.freeze({ data_switch: false, rule_switch: false, fuka_switch: false }),
  )

  function SET_DICT(value: DictSwitches) {
    dict.value = Object.freeze({ ...value })
  }

  /**
   * Reloads the switches: each is on when its entry's `status` is 0 or "0". Fails, changing
   * nothing, when an entry is missing.
   */
  async function getDictList() {
    const reply = await getDictData()
    const entries = Array.isArray(reply.data) ? reply.data : []
    const switches = Object.fromEntries(
      SWITCH_NAMES.map((name) => {
        const entry = entries.find((item) => asRecord<{ dictType?: unknown }>(item)?.dictType === name)
        if (!entry) throw new Error('字典中缺少开关 ' + name)
        return [name, entry.status === 0 || entry.status === '0']
      }),
    ) as Record<SwitchName, boolean>
    SET_DICT(switches)
    return reply
  }

  return { dict: computed(() => dict.value), SET_DICT, getDictList }
})
