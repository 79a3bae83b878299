// The dashboard file: the record, its validation with defaults, the migration of
// version 1 files and the functions that create and serialise a document.

import { z } from 'zod'
import { createLogger, generateId } from '../app'
import { CONTAINER_TYPE, childList } from './containment'
import type { FrameSize, WidgetInstance } from './types'

export const dashboardLog = createLogger('Dashboard')

const CURRENT_SCHEMA_VERSION = 2
/** Props nested deeper than this cannot be a widget's settings; they would also break JSON writing. */
const MAX_PROPS_DEPTH = 64

function text(field: string) {
  return z.string({ error: (issue) => (issue.input === undefined ? `${field} is required` : `${field} must be text`) })
}

function number(field: string) {
  return z.number({
    error: (issue) =>
      issue.input === undefined
        ? `${field} is required`
        : typeof issue.input === 'number'
          ? `${field} must be a finite number`
          : `${field} must be a number`,
  })
}

function wholeAtLeast(field: string, min: number) {
  return number(field)
    .int({ error: `${field} must be a whole number` })
    .min(min, { error: `${field} must be at least ${min}` })
}

function boolean(field: string) {
  return z.boolean({ error: `${field} must be true or false` })
}

/**
 * Why the props cannot be written back as JSON, if they cannot: numbers that are not
 * finite (1e400 reads as Infinity) or nesting beyond a sane depth. Walked without
 * recursion so a hostile file cannot exhaust the stack.
 */
export function propsWriteProblem(props: Record<string, unknown>): string | undefined {
  const seen = new Set<object>()
  const stack: [unknown, number][] = [[props, 1]]
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return 'props must hold only finite numbers'
      continue
    }
    if (typeof value !== 'object' || value === null) continue
    if (depth > MAX_PROPS_DEPTH) return `props must not nest deeper than ${MAX_PROPS_DEPTH} levels`
    if (seen.has(value)) return 'props must not refer to themselves'
    seen.add(value)
    for (const child of Array.isArray(value) ? value : Object.values(value)) stack.push([child, depth + 1])
  }
  return undefined
}

/**
 * A copy of props that JSON can write back and the file takes: numbers that are not
 * finite become null, as JSON would write them, and so does a value nested past
 * `MAX_PROPS_DEPTH`. Copied without recursion, and key by key as own properties, so
 * that a key named "__proto__" stays a key.
 */
export function writableProps(props: Record<string, unknown>): Record<string, unknown> {
  const copy = (value: unknown, depth: number): unknown => {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null
    if (typeof value !== 'object' || value === null) return value
    if (depth > MAX_PROPS_DEPTH) return null
    const out: unknown[] | Record<string, unknown> = Array.isArray(value) ? [] : {}
    stack.push([value as Record<string, unknown>, out as Record<string, unknown>, depth])
    return out
  }
  const stack: [Record<string, unknown>, Record<string, unknown>, number][] = []
  const top = copy(props, 1) as Record<string, unknown>
  while (stack.length > 0) {
    const [from, to, depth] = stack.pop()!
    for (const key of Object.keys(from)) {
      Object.defineProperty(to, key, { value: copy(from[key], depth + 1), enumerable: true, writable: true, configurable: true })
    }
  }
  return top
}

const PropsSchema = z
  .record(z.string(), z.unknown(), {
    error: (issue) => (issue.input === undefined ? 'props is required' : 'props must be a record'),
  })
  .superRefine((props, ctx) => {
    const problem = propsWriteProblem(props)
    if (problem) ctx.addIssue({ code: 'custom', message: problem })
  })

/** The whole-number fields of a widget record and the least value each may hold. */
const WHOLE_FIELD_MIN = { col: 0, row: 0, widthCells: 1, heightCells: 1, zIndex: 0 } as const

export const WidgetSchema = z.object(
  {
    id: text('id'),
    name: text('name'),
    type: text('type'),
    col: wholeAtLeast('col', WHOLE_FIELD_MIN.col),
    row: wholeAtLeast('row', WHOLE_FIELD_MIN.row),
    widthCells: wholeAtLeast('widthCells', WHOLE_FIELD_MIN.widthCells),
    heightCells: wholeAtLeast('heightCells', WHOLE_FIELD_MIN.heightCells),
    rotation: number('rotation').default(0),
    zIndex: wholeAtLeast('zIndex', WHOLE_FIELD_MIN.zIndex).default(0),
    parentId: text('parentId').nullable().default(null),
    isLocked: boolean('isLocked').optional(),
    isVisible: boolean('isVisible').optional(),
    props: PropsSchema,
  },
  { error: 'widget must be a record' },
)

/** A whole-number field set to the valid value nearest to what it held. */
interface MendedField {
  field: keyof typeof WHOLE_FIELD_MIN
  from: number
  to: number
}

/**
 * The record with each whole-number field that holds a finite number outside its rule
 * (a fraction, a value below its least) set to the nearest valid value: rounded, then
 * raised to the least or lowered to the largest whole number the rule takes. Cells are
 * root cells, so this keeps the widget where it was drawn, as near as the grid allows.
 * Any other value is left for the schema to judge.
 */
export function nearestWholeFields(record: Record<string, unknown>): { record: Record<string, unknown>; mended: MendedField[] } {
  const mended: MendedField[] = []
  let out = record
  for (const field of Object.keys(WHOLE_FIELD_MIN) as (keyof typeof WHOLE_FIELD_MIN)[]) {
    const from = record[field]
    if (typeof from !== 'number' || !Number.isFinite(from)) continue
    const to = Math.min(Math.max(Math.round(from), WHOLE_FIELD_MIN[field]), Number.MAX_SAFE_INTEGER)
    if (to === from) continue
    if (out === record) out = { ...record }
    out[field] = to
    mended.push({ field, from, to })
  }
  return { record: out, mended }
}

const DesignSizeSchema = z.object(
  {
    width: number('designSize.width').gt(0, { error: 'designSize.width must be greater than 0' }),
    height: number('designSize.height').gt(0, { error: 'designSize.height must be greater than 0' }),
  },
  { error: (issue) => (issue.input === undefined ? 'designSize is required' : 'designSize must be a record') },
)

const dashboardShape = {
  type: z.literal('dashboard', { error: 'type must be "dashboard"' }).default('dashboard'),
  id: text('id'),
  name: text('name').min(1, { error: 'name must not be empty' }),
  description: text('description').default(''),
  author: text('author').default(''),
  version: text('version').default('1.0.0'),
  schemaVersion: wholeAtLeast('schemaVersion', 1).default(1),
  designSize: DesignSizeSchema,
  widgets: z.array(WidgetSchema, {
    error: (issue) => (issue.input === undefined ? 'widgets is required' : 'widgets must be a list'),
  }),
  tags: z.array(text('tag'), { error: 'tags must be a list' }).default([]),
}

export const DashboardSchema = z.object(dashboardShape, { error: 'dashboard must be a record' })

/** The file's fields apart from its widgets. */
export const DashboardHeaderSchema = z.object(
  { ...dashboardShape, widgets: dashboardShape.widgets.default([]) },
  { error: 'dashboard must be a record' },
)

export type DashboardDocument = z.output<typeof DashboardSchema>

export function needsParentIdMigration(schemaVersion: unknown): boolean {
  return schemaVersion === undefined || schemaVersion === 1
}

/** Version 1 files carry containment in the child lists only; derive `parentId` from them. */
export function migrateParentIds(widgets: readonly WidgetInstance[]): WidgetInstance[] {
  const parentOf = new Map<string, string>()
  for (const widget of widgets) {
    if (widget.type !== CONTAINER_TYPE) continue
    for (const child of childList(widget) ?? []) {
      // A later container listing the same child wins.
      if (typeof child === 'string') parentOf.set(child, widget.id)
    }
  }
  return widgets.map((widget) => ({ ...widget, parentId: parentOf.get(widget.id) ?? null, props: { ...widget.props } }))
}

/** Rebuild every container's child list from the `parentId` values. */
export function buildChildIds(widgets: readonly WidgetInstance[]): WidgetInstance[] {
  const lists = new Map<string, string[]>()
  for (const widget of widgets) {
    if (widget.parentId === null || widget.parentId === undefined) continue
    const list = lists.get(widget.parentId)
    if (list) list.push(widget.id)
    else lists.set(widget.parentId, [widget.id])
  }
  return widgets.map((widget) =>
    widget.type === CONTAINER_TYPE
      ? { ...widget, props: { ...widget.props, childIds: lists.get(widget.id) ?? [] } }
      : { ...widget, props: { ...widget.props } },
  )
}

/** Validate, complete and (for version 1) migrate a parsed value; nothing when it fails. */
export function parseDashboard(value: unknown): DashboardDocument | undefined {
  const parsed = DashboardSchema.safeParse(value)
  if (!parsed.success) {
    dashboardLog.warn('Dashboard validation failed', parsed.error.issues)
    return undefined
  }
  const doc = parsed.data
  if (!needsParentIdMigration(doc.schemaVersion)) return doc
  dashboardLog.info('Migrating v1 dashboard to v2 (adding parentId from childIds)')
  return { ...doc, schemaVersion: CURRENT_SCHEMA_VERSION, widgets: migrateParentIds(doc.widgets) }
}

interface CreateDashboardOptions {
  name?: string
  description?: string
  author?: string
  tags?: readonly string[]
}

export function createDashboard(
  widgets: readonly WidgetInstance[],
  designSize: FrameSize,
  options: CreateDashboardOptions = {},
): DashboardDocument {
  return {
    type: 'dashboard',
    id: generateId(),
    // An empty name too: the file must pass its own schema, which asks for one.
    name: options.name || 'Untitled Dashboard',
    description: options.description ?? '',
    author: options.author ?? '',
    version: '1.0.0',
    schemaVersion: CURRENT_SCHEMA_VERSION,
    designSize: { width: designSize.width, height: designSize.height },
    widgets: buildChildIds(widgets),
    tags: [...(options.tags ?? [])],
  }
}

export function serializeDashboard(doc: DashboardDocument): string {
  return JSON.stringify(doc, null, 2)
}
