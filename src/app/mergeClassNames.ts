import { clsx, type ClassValue } from 'clsx'
import { twMerge } from 'tailwind-merge'

/** Merge class lists; later classes win over conflicting earlier ones. */
export function mergeClassNames(...inputs: ClassValue[]): string {
  return twMerge(clsx(inputs))
}
