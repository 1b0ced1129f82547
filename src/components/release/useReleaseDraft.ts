/**
 * The composition being written: read whole on every show, written whole on every change (one
 * warning when the phone refuses it), with the adders' menus and the item edits. Late answers find
 * their item by id, never by a position that may have moved.
 */
import { reactive, shallowRef, watch } from 'vue'
import { modal } from '~/plugins'
import { toast } from '~/utils/common'
import {
  closeMenus,
  insertAt,
  loadComposition,
  newItem,
  positionOf,
  saveComposition,
  toggleMenu,
  type Composition,
  type ContentItem,
  type InsertionRequest,
} from './composition'

/** The fields a row edits in place. */
export type EditableField = 'describe' | 'requirement'

export function useReleaseDraft() {
  const composition = reactive<Composition>({ title: '', list: [] })
  const lastShowOptions = shallowRef(false)
  let warned = false

  watch(
    composition,
    () => {
      if (saveComposition(composition) || warned) return
      warned = true
      toast('草稿未能保存到本机')
    },
    { deep: true },
  )

  /** The stored composition (or an empty one), with every menu closed. */
  function load(): void {
    const stored = loadComposition()
    composition.title = stored?.title ?? ''
    composition.list = stored?.list ?? []
    lastShowOptions.value = false
  }

  const find = (id: number): ContentItem | undefined => composition.list[positionOf(composition.list, id)]

  function tapAdder(index: number) {
    lastShowOptions.value = toggleMenu(composition.list, lastShowOptions.value, index)
  }

  function tapScreen() {
    closeMenus(composition.list)
    lastShowOptions.value = false
  }

  /** Inserts a new item at `index` (-1 appends) and gives it. */
  function insert(request: InsertionRequest, index: number): ContentItem {
    const item = newItem(request)
    insertAt(composition.list, item, index)
    return item
  }

  function remove(id: number) {
    void modal.confirm('确定要删除吗？').then(() => {
      const at = positionOf(composition.list, id)
      if (at >= 0) composition.list.splice(at, 1)
    })
  }

  function update(id: number, field: EditableField, value: string) {
    const item = find(id)
    if (item) item[field] = value
  }

  return { composition, lastShowOptions, load, find, tapAdder, tapScreen, insert, remove, update }
}

export type ReleaseDraft = ReturnType<typeof useReleaseDraft>
