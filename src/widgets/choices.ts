// Option lists that several families' props share.

/** The operating states of a gauge. */
export const GAUGE_STATES = ['inCommand', 'active', 'loading', 'off'] as const

export const SIZE_VARIANT_NAMES = ['small', 'regular', 'large'] as const
