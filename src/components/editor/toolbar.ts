/**
 * The editor's toolbar: thirteen icons, each applying one format to the selection (or undo and
 * redo), shown active while the format holds at the cursor.
 */

/** Formats at the cursor, as the editing widget reports them. */
export type Formats = Record<string, unknown>

export interface ToolbarEntry {
  /** The accessible name of the icon. */
  label: string
  /** A format name and its value; undo and redo have none. */
  name?: 'bold' | 'italic' | 'underline' | 'fontSize' | 'header' | 'align' | 'list'
  value?: string | number
  action?: 'undo' | 'redo'
  /** An SVG path on a 24-unit square. */
  icon: string
}

export const TOOLBAR: readonly ToolbarEntry[] = [
  { label: '撤销', action: 'undo', icon: 'M9 14 4 9l5-5M4 9h11a5 5 0 0 1 0 10h-4' },
  { label: '重做', action: 'redo', icon: 'M15 14l5-5-5-5M20 9H9a5 5 0 0 0 0 10h4' },
  { label: '加粗', name: 'bold', icon: 'M7 4h6a4 4 0 0 1 0 8H7zM7 12h7a4 4 0 0 1 0 8H7z' },
  { label: '斜体', name: 'italic', icon: 'M10 4h8M6 20h8M14 4l-4 16' },
  { label: '下划线', name: 'underline', icon: 'M7 4v7a5 5 0 0 0 10 0V4M5 21h14' },
  { label: '字号', name: 'fontSize', value: '24px', icon: 'M3 20 9 5l6 15M5 15h8M16 20l3-8 3 8M17 18h4' },
  { label: '标题', name: 'header', value: 1, icon: 'M5 4v16M15 4v16M5 12h10M19 10l2-1v11' },
  { label: '左对齐', name: 'align', value: 'left', icon: 'M4 6h16M4 10h10M4 14h16M4 18h10' },
  { label: '居中', name: 'align', value: 'center', icon: 'M4 6h16M7 10h10M4 14h16M7 18h10' },
  { label: '右对齐', name: 'align', value: 'right', icon: 'M4 6h16M10 10h10M4 14h16M10 18h10' },
  { label: '两端对齐', name: 'align', value: 'justify', icon: 'M4 6h16M4 10h16M4 14h16M4 18h16' },
  {
    label: '有序列表',
    name: 'list',
    value: 'ordered',
    icon: 'M10 6h10M10 12h10M10 18h10M4 5l1-1v4M4 14h2l-2 3h2',
  },
  {
    label: '无序列表',
    name: 'list',
    value: 'bullet',
    icon: 'M10 6h10M10 12h10M10 18h10M5 6h.01M5 12h.01M5 18h.01',
  },
]

/** The widget's own name of a format: its size format is called `size`. */
export function widgetFormat(name: NonNullable<ToolbarEntry['name']>): string {
  return name === 'fontSize' ? 'size' : name
}

/** Whether an icon shows active: its format holds with its value (left alignment is no alignment). */
export function isActive(entry: ToolbarEntry, formats: Formats): boolean {
  if (!entry.name) return false
  const current = formats[widgetFormat(entry.name)]
  if (entry.name === 'align' && entry.value === 'left') return current === undefined || current === false
  return entry.value === undefined ? current === true : current === entry.value
}

/**
 * The value to format with when the icon is tapped: false switches an active format off (and
 * left alignment is the absence of alignment), else the icon's value (true for plain toggles).
 */
export function nextValue(entry: ToolbarEntry, formats: Formats): string | number | boolean {
  if (entry.name === 'align' && entry.value === 'left') return false
  if (isActive(entry, formats)) return false
  return entry.value ?? true
}
