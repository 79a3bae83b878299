import { useDeferredValue, useMemo, useRef, useState, type KeyboardEvent } from 'react'
import { CheckIcon, ChevronsUpDownIcon, VariableIcon } from 'lucide-react'
import { mergeClassNames } from '../../app'
import { useUnitNames, useVariables, type VariableMetadata } from '../../datalink'
import {
  Action,
  ActionControls,
  ActionLabel,
  Button,
  Command,
  CommandGroup,
  CommandInput,
  CommandItem,
  CommandList,
  Popover,
  PopoverContent,
  PopoverTrigger,
} from '../../ui'
import { maxVisibleVariables, pickerEntries, pickerUnitName, variablesHeading, type PickerEntries } from './pickerEntries'

const CLEAR_BINDING = '__clear-binding'

/** An entry's value in the command list (trimmed, as the list keeps it). */
const itemValue = (variable: VariableMetadata) => `${variable.label} ${variable.sid}`.trim()

export interface VariablePickerProps {
  label: string
  /** The widget type whose supported variable types limit the list. */
  widgetType: string
  /** The bound sid; the empty text when unbound. */
  value: string
  /** Called with the chosen sid, or the empty text by "Clear binding". */
  onChange: (sid: string) => void
  placeholder?: string
  /** Called after `onChange` with the chosen variable's catalogue record. */
  onVariableSelected?: (variable: VariableMetadata) => void
}

/**
 * The picker with its candidates given: the rows of a family's panel pass the variables
 * of their own family's types, so that the panels need no registry of the families.
 */
type VariablePickerControlProps = Omit<VariablePickerProps, 'widgetType'> & {
  /** The variables the list offers, in catalogue order. */
  candidates: VariableMetadata[]
}

interface VariablePickerItemProps {
  variable: VariableMetadata
  isSelected: boolean
  unitName: string
  onSelect: () => void
}

// The catalogue's texts are each shown in an isolate of their own (bdi): a direction
// control or right-to-left letters in one cannot reorder the text beside it.
export function VariablePickerItem({ variable, isSelected, unitName, onSelect }: VariablePickerItemProps) {
  return (
    <CommandItem value={itemValue(variable)} onSelect={onSelect} data-sid={variable.sid} data-selected-variable={isSelected || undefined}>
      <CheckIcon className={mergeClassNames('size-4', isSelected ? 'opacity-100' : 'opacity-0')} aria-hidden />
      <div className="flex min-w-0 flex-col">
        <span className="truncate">
          <bdi>{variable.label}</bdi>
        </span>
        {unitName !== '' && (
          <span className="truncate text-xs text-muted-foreground">
            <bdi>{unitName}</bdi>
          </span>
        )}
      </div>
    </CommandItem>
  )
}

/**
 * A property row that binds a prop to a catalogue variable. It writes nothing itself:
 * the caller gets the chosen sid (or the empty text) through `onChange`.
 */
export function VariablePickerControl({
  label,
  candidates,
  value,
  onChange,
  placeholder = 'Select variable...',
  onVariableSelected,
}: VariablePickerControlProps) {
  const [open, setOpen] = useState(false)
  const [search, setSearch] = useState('')
  // The list entry highlighted by a key or pointer move, with the search of its list.
  const [highlight, setHighlight] = useState<{ value: string; list: string } | null>(null)
  // The field follows each key at once; the list may follow a moment later.
  const deferredSearch = useDeferredValue(search)

  const catalogue = useVariables()
  const unitNames = useUnitNames()
  const entries = useMemo(() => pickerEntries(candidates, deferredSearch), [candidates, deferredSearch])

  const fetched = catalogue.data !== undefined
  // Only the first fetch reads as loading: a picker shown again after a failed fetch asks
  // again, and reads "Not connected" until an answer comes.
  const loading = !fetched && catalogue.status === 'pending' && catalogue.errorUpdateCount === 0
  // Looked up in the whole catalogue, so a binding outside the candidates still shows its label.
  const bound = fetched && value !== '' ? catalogue.data.find((v) => v.sid === value) : undefined
  const buttonText = loading ? 'Loading...' : fetched ? (bound?.label ?? placeholder) : 'Not connected'

  const close = () => {
    setOpen(false)
    setSearch('')
    setHighlight(null)
  }

  const choose = (variable: VariableMetadata) => {
    onChange(variable.sid)
    close()
    if (onVariableSelected) {
      const record = candidates.find((v) => v.sid === variable.sid)
      if (record) onVariableSelected(record)
    }
  }

  const clearBinding = () => {
    onChange('')
    close()
  }

  // The entry a new list starts on: the first match while searching, else the first
  // entry as listed ("Clear binding" on a bound picker).
  const startEntry = (list: PickerEntries, text: string): VariableMetadata | typeof CLEAR_BINDING | undefined =>
    text !== '' && list.shown.length > 0 ? list.shown[0] : value !== '' ? CLEAR_BINDING : list.shown[0]

  // The list follows the search a moment after the field, so the command list's own
  // choice of a first entry can fall on a list about to go, leaving nothing for Enter.
  // Only moves by key or pointer are taken from it; every new list starts on its start entry.
  const userMove = useRef(false)
  const markUserMove = () => {
    userMove.current = true
    queueMicrotask(() => (userMove.current = false))
  }
  const values = [...(value !== '' ? [CLEAR_BINDING] : []), ...entries.shown.map(itemValue)]
  const start = startEntry(entries, deferredSearch)
  const highlighted =
    highlight !== null && highlight.list === deferredSearch && values.includes(highlight.value)
      ? highlight.value
      : start === undefined
        ? ''
        : start === CLEAR_BINDING
          ? CLEAR_BINDING
          : itemValue(start)

  const onListKeyDown = (event: KeyboardEvent) => {
    markUserMove()
    // Enter before the list has caught up with the search chooses from the search typed.
    if (event.key !== 'Enter' || search === deferredSearch) return
    event.preventDefault()
    const target = startEntry(pickerEntries(candidates, search), search)
    if (target === CLEAR_BINDING) clearBinding()
    else if (target !== undefined) choose(target)
  }

  const listsNothing = entries.shown.length === 0 && value === ''
  const emptyText = loading ? 'Loading variables...' : fetched ? 'No variables found.' : 'Connect to Korvel API first'

  return (
    <Action data-variable-picker="">
      <ActionLabel>
        <VariableIcon aria-hidden />
        {label}
      </ActionLabel>
      <ActionControls>
        <Popover
          open={open}
          onOpenChange={(next) => {
            if (next) setOpen(true)
            else close()
          }}
        >
          <PopoverTrigger asChild>
            <Button
              variant="outline"
              size="sm"
              role="combobox"
              aria-expanded={open}
              aria-label={label}
              className="h-7 w-full min-w-0 justify-between px-2 text-xs font-normal"
            >
              <span data-slot="variable-picker-value" className={mergeClassNames('truncate', !bound && 'text-muted-foreground')}>
                {bound ? <bdi>{buttonText}</bdi> : buttonText}
              </span>
              <ChevronsUpDownIcon className="size-3 opacity-50" aria-hidden />
            </Button>
          </PopoverTrigger>
          <PopoverContent aria-label={label} className="w-[300px] p-0" data-variable-picker-popup="">
            <Command
              shouldFilter={false}
              value={highlighted}
              onValueChange={(next) => {
                if (userMove.current) setHighlight({ value: next, list: deferredSearch })
              }}
              onKeyDown={onListKeyDown}
              onPointerMoveCapture={markUserMove}
            >
              <CommandInput placeholder="Search variables..." value={search} onValueChange={setSearch} />
              <CommandList>
                {listsNothing && <div data-slot="variable-picker-empty" className="py-6 text-center text-sm">{emptyText}</div>}
                {value !== '' && (
                  <CommandGroup heading="Actions">
                    <CommandItem value={CLEAR_BINDING} onSelect={clearBinding} className="text-muted-foreground">
                      Clear binding
                    </CommandItem>
                  </CommandGroup>
                )}
                <CommandGroup heading={variablesHeading(entries)}>
                  {entries.shown.map((variable, index) => (
                    <VariablePickerItem
                      key={`${index}:${variable.sid}`}
                      variable={variable}
                      isSelected={variable.sid === value}
                      unitName={pickerUnitName(variable, unitNames)}
                      onSelect={() => choose(variable)}
                    />
                  ))}
                  {entries.heldBack && (
                    <div data-slot="variable-picker-more" className="px-2 py-1.5 text-xs text-muted-foreground">
                      Type to search {entries.total - maxVisibleVariables} more variables...
                    </div>
                  )}
                </CommandGroup>
              </CommandList>
            </Command>
          </PopoverContent>
        </Popover>
      </ActionControls>
    </Action>
  )
}
