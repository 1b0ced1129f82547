/** The entries of the work page's grid: each label with its icon, drawn as 24-unit line art. */
export const WORK_ENTRIES: readonly { label: string; icon: string }[] = [
  { label: '用户管理', icon: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 20c0-3.3 3.6-6 8-6s8 2.7 8 6' },
  {
    label: '角色管理',
    icon: 'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2.5 20c0-3 2.9-5.5 6.5-5.5s6.5 2.5 6.5 5.5M16 4.5a3.5 3.5 0 0 1 0 6.5M18 14.8c2.1.7 3.5 2.6 3.5 5.2',
  },
  { label: '菜单管理', icon: 'M4 6h16M4 12h16M4 18h10' },
  { label: '部门管理', icon: 'M9 3h6v5H9zM3 16h6v5H3zM15 16h6v5h-6zM12 8v4M6 16v-4h12v4' },
  { label: '岗位管理', icon: 'M3 8h18v12H3zM8 8V5h8v3M3 13h18M11 13v2h2v-2' },
  {
    label: '字典管理',
    icon: 'M5 5a2 2 0 0 1 2-2h12v15H7a2 2 0 0 0-2 2zM5 20a1 1 0 0 0 1 1h13v-3M9 7h6M9 11h4',
  },
  { label: '参数设置', icon: 'M4 6h8M16 6h4M4 12h2M10 12h10M4 18h11M19 18h1M14 4v4M8 10v4M17 16v4' },
  { label: '通知公告', icon: 'M6 16v-5a6 6 0 1 1 12 0v5l2 2H4zM10 21h4' },
  { label: '日志管理', icon: 'M6 3h9l4 4v14H6zM14 3v5h5M9 12h7M9 16h7' },
]
