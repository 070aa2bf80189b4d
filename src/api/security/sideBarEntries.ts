/** One entry of a side bar built from a server list, with the entries below it. */
export interface SideBarEntry {
  id: number | string;
  title: string;
  address: string;
  children: SideBarEntry[];
}

/** A record of the server's menu tree. */
export interface MenuItem {
  id: number | string;
  parentId?: number | string | null;
  title?: string;
  address?: string;
  favMenuId?: number | string | null;
}

/** A record of the user's subsystem list. */
export interface SubSystemItem {
  id: number | string;
  name?: string;
}

// Parent and child match loosely: null and absent both mean the top level, 5 matches "5".
const sameParent = (parentId: MenuItem['parentId'], id: MenuItem['id'] | null): boolean =>
  parentId == null || id == null ? parentId == null && id == null : String(parentId) === String(id);

/** Turns a flat menu list into nested entries; an entry that is its own ancestor is dropped. */
export function buildMenuTree(list: readonly MenuItem[] | null | undefined): SideBarEntry[] {
  const items = Array.isArray(list) ? list.filter((item) => item != null) : [];
  const build = (parent: MenuItem['id'] | null, seen: Set<string>): SideBarEntry[] =>
    items
      .filter((item) => sameParent(item.parentId, parent) && !seen.has(String(item.id)))
      .map((item) => {
        const below = new Set(seen).add(String(item.id));
        return { id: item.id, title: item.title ?? '', address: item.address ?? '', children: build(item.id, below) };
      });
  return build(null, new Set());
}
