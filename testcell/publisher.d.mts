/*
 * Types the publisher; messagesOwed works from elapsed milliseconds and the count already sent, so
 * it keeps no state.
 */
import type { TestVariable } from './catalogue.mjs'
import type { RunningPublisher } from './testcell.mjs'

export const SUBJECT: string

export function messagesOwed(elapsedMs: number, rateHz: number, sent: number): number

export function startPublisher(options: { natsUrl: string; rateHz?: number; subject?: string; variables?: readonly TestVariable[] }): Promise<RunningPublisher>
