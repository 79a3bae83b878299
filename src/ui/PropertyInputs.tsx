// Property controls for a selection of widgets. When the widgets disagree ("mixed"),
// the control shows no value, the word "Mixed" and italic type; a write then sets the
// value on every selected widget.
import { useState, type KeyboardEvent } from 'react'
import { mergeClassNames } from '../app'
import { useActionLabelId } from './Action'
import { Input } from './Input'
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from './Select'
import { Switch } from './Switch'

interface PropertyInputProps<T> {
  /** The value that all selected widgets share; none when they disagree. */
  value?: T | null
  isMixed: boolean
  onChange: (value: T) => void
  className?: string
}

export interface PropertyOption {
  value: string
  label: string
}

/** Limits `n` to [min, max]; a missing bound sets no limit, and min wins when min > max. */
function clampToRange(n: number, min?: number, max?: number): number {
  let result = n
  if (max !== undefined) result = Math.min(max, result)
  if (min !== undefined) result = Math.max(min, result)
  return result
}

interface NumberPropertyInputProps extends PropertyInputProps<number> {
  placeholder?: string
  min?: number
  max?: number
  title?: string
}

/**
 * A number field that writes only on commit (leaving the field or Enter), limited to
 * its range; blank or unreadable text writes nothing, and Escape discards the edit.
 */
export function NumberPropertyInput({ value, isMixed, onChange, className, placeholder = '', min, max, title }: NumberPropertyInputProps) {
  const [editText, setEditText] = useState('')
  const [isEditing, setIsEditing] = useState(false)
  const storedText = isMixed || value === undefined || value === null ? '' : String(value)

  const commit = () => {
    const text = editText.trim()
    if (text !== '') {
      const n = Number(text)
      if (Number.isFinite(n)) onChange(clampToRange(n, min, max))
    }
    setIsEditing(false)
  }

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      commit()
      e.currentTarget.blur()
    } else if (e.key === 'Escape') {
      setIsEditing(false)
      setEditText('')
    }
  }

  const showsMixed = isMixed && !isEditing
  return (
    <Input
      type="number"
      value={isEditing ? editText : storedText}
      placeholder={isMixed ? 'Mixed' : placeholder}
      min={min}
      max={max}
      title={title}
      aria-label={title}
      onFocus={() => {
        setEditText(storedText)
        setIsEditing(true)
      }}
      onChange={(e) => {
        // Typing again after Escape starts a new edit from what the field shows.
        setEditText(e.target.value)
        setIsEditing(true)
      }}
      onBlur={() => {
        if (isEditing) commit()
      }}
      onKeyDown={onKeyDown}
      className={mergeClassNames('h-8', showsMixed && 'italic placeholder:text-muted-foreground/60', className)}
    />
  )
}

interface SelectPropertyInputProps extends PropertyInputProps<string> {
  options: readonly PropertyOption[]
  placeholder?: string
}

/** An option select that writes the chosen option's value at once. */
export function SelectPropertyInput({ value, isMixed, onChange, className, options, placeholder = 'Select...' }: SelectPropertyInputProps) {
  // Always controlled: the empty text, never undefined, stands for "nothing chosen".
  const selected = isMixed ? '' : (value ?? '')
  const labelId = useActionLabelId()
  return (
    <Select value={selected} onValueChange={(v) => onChange(v)}>
      <SelectTrigger aria-labelledby={labelId} className={mergeClassNames('h-8', isMixed && 'italic', className)}>
        <SelectValue placeholder={isMixed ? 'Mixed' : placeholder} />
      </SelectTrigger>
      <SelectContent>
        {options.map((option) => (
          <SelectItem key={option.value} value={option.value}>
            {option.label}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  )
}

/** A switch that writes its new state at once; mixed, it is off at half opacity over a "Mixed" caption. */
export function SwitchPropertyInput({ value, isMixed, onChange, className }: PropertyInputProps<boolean>) {
  const labelId = useActionLabelId()
  return (
    <div data-slot="switch-property" className={mergeClassNames('inline-flex flex-col items-start gap-0.5', className)}>
      <Switch aria-labelledby={labelId} checked={!isMixed && value === true} onCheckedChange={(checked) => onChange(checked)} className={mergeClassNames(isMixed && 'opacity-50')} />
      {isMixed && <span className="pointer-events-none text-[10px] italic leading-none text-muted-foreground">Mixed</span>}
    </div>
  )
}

interface TextPropertyInputProps extends PropertyInputProps<string> {
  placeholder?: string
  title?: string
}

/** A text field that writes its whole text at every change. */
export function TextPropertyInput({ value, isMixed, onChange, className, placeholder = '', title }: TextPropertyInputProps) {
  return (
    <Input
      type="text"
      value={isMixed ? '' : (value ?? '')}
      placeholder={isMixed ? 'Mixed' : placeholder}
      title={title}
      aria-label={title}
      onChange={(e) => onChange(e.target.value)}
      className={mergeClassNames('h-8', isMixed && 'italic placeholder:text-muted-foreground/60', className)}
    />
  )
}
