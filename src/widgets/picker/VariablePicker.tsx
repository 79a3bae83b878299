import { useDeferredValue, useMemo, useState } from 'react'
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
import { useVariablesForWidgetType } from '../useVariablesForWidgetType'
import { maxVisibleVariables, pickerEntries, pickerUnitName, variablesHeading } from './pickerEntries'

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

export interface VariablePickerItemProps {
  variable: VariableMetadata
  isSelected: boolean
  unitName: string
  onSelect: () => void
}

export function VariablePickerItem({ variable, isSelected, unitName, onSelect }: VariablePickerItemProps) {
  return (
    <CommandItem value={`${variable.label} ${variable.sid}`} onSelect={onSelect} data-sid={variable.sid} data-selected-variable={isSelected || undefined}>
      <CheckIcon className={mergeClassNames('size-4', isSelected ? 'opacity-100' : 'opacity-0')} aria-hidden />
      <div className="flex min-w-0 flex-col">
        <span className="truncate">{variable.label}</span>
        {unitName !== '' && <span className="truncate text-xs text-muted-foreground">{unitName}</span>}
      </div>
    </CommandItem>
  )
}

/**
 * A property row that binds a prop to a catalogue variable. It writes nothing itself:
 * the caller gets the chosen sid (or the empty text) through `onChange`.
 */
export function VariablePicker({ label, widgetType, value, onChange, placeholder = 'Select variable...', onVariableSelected }: VariablePickerProps) {
  const [open, setOpen] = useState(false)
  const [search, setSearch] = useState('')
  // The field follows each key at once; the list may follow a moment later.
  const deferredSearch = useDeferredValue(search)

  const catalogue = useVariables()
  const candidates = useVariablesForWidgetType(widgetType)
  const unitNames = useUnitNames()
  const entries = useMemo(() => pickerEntries(candidates, deferredSearch), [candidates, deferredSearch])

  const fetched = catalogue.data !== undefined
  const loading = !fetched && catalogue.status === 'pending'
  // Looked up in the whole catalogue, so a binding outside the candidates still shows its label.
  const bound = fetched && value !== '' ? catalogue.data.find((v) => v.sid === value) : undefined
  const buttonText = loading ? 'Loading...' : fetched ? (bound?.label ?? placeholder) : 'Not connected'

  const close = () => {
    setOpen(false)
    setSearch('')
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

  const listsNothing = entries.shown.length === 0 && value === ''
  const emptyText = loading ? 'Loading variables...' : fetched ? 'No variables found.' : 'Connect to Korvel API first'

  return (
    <Action data-slot="variable-picker">
      <ActionLabel>
        <VariableIcon aria-hidden />
        {label}
      </ActionLabel>
      <ActionControls>
        <Popover
          open={open}
          onOpenChange={(next) => {
            setOpen(next)
            if (!next) setSearch('')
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
                {buttonText}
              </span>
              <ChevronsUpDownIcon className="size-3 opacity-50" aria-hidden />
            </Button>
          </PopoverTrigger>
          <PopoverContent className="w-[300px] p-0" data-slot="variable-picker-popup">
            <Command shouldFilter={false}>
              <CommandInput placeholder="Search variables..." value={search} onValueChange={setSearch} />
              <CommandList>
                {listsNothing && <div data-slot="variable-picker-empty" className="py-6 text-center text-sm">{emptyText}</div>}
                {value !== '' && (
                  <CommandGroup heading="Actions">
                    <CommandItem value="__clear-binding" onSelect={clearBinding} className="text-muted-foreground">
                      Clear binding
                    </CommandItem>
                  </CommandGroup>
                )}
                {entries.shown.length > 0 && (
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
                )}
              </CommandList>
            </Command>
          </PopoverContent>
        </Popover>
      </ActionControls>
    </Action>
  )
}
