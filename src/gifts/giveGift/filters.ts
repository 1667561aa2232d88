import { hasId } from '../articles'
import type { GiftFilterGroup, GiftFilterTag } from '../types'

/**
 * The drop-down filter groups of the gift catalogue, as pure functions: each group holds at most one
 * chosen child, and choices in different groups combine.
 */

/** The groups of an answer that have the shape of one, each with its panel closed and nothing chosen. */
export function filterGroupsOf(data: unknown): GiftFilterGroup[] {
  if (!Array.isArray(data)) return []
  return data.filter(hasId).map((g) => {
    const group = g as GiftFilterGroup
    const children: GiftFilterTag[] = Array.isArray(group.children)
      ? group.children.filter(hasId).map((c) => ({ ...c, selected: false }))
      : []
    return { ...group, children, selected: false, parentName: group.name ?? '' }
  })
}

/** Group `index`'s panel opens, or closes when open; every other panel closes. */
export function togglePanel(groups: GiftFilterGroup[], index: number): void {
  groups.forEach((g, i) => (g.selected = i === index ? !g.selected : false))
}

/**
 * A tap on child `index` (with id `childId`) of the group with id `groupId`: every panel closes; the
 * child's mark toggles and every other child of that group loses its mark; the group's label becomes
 * the chosen child's name, or its own name when none is chosen.
 */
export function chooseChild(groups: GiftFilterGroup[], groupId: unknown, index: number, childId: unknown): void {
  for (const g of groups) g.selected = false
  const group = groups.find((g) => String(g.id) === String(groupId))
  if (!group) return
  group.children.forEach((c, i) => {
    c.selected = i === index && String(c.id) === String(childId) ? !c.selected : false
  })
  const chosen = group.children.find((c) => c.selected)
  group.name = chosen ? (chosen.name ?? '') : (group.parentName ?? '')
}

/** The ids of all chosen children, in group order and child order. */
export function chosenIds(groups: GiftFilterGroup[]): (number | string)[] {
  return groups.flatMap((g) => g.children.filter((c) => c.selected).map((c) => c.id))
}
