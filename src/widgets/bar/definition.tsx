/*
 * Builds the two bar gauge families by joining each kind from the schema with a display name, an
 * icon, a widget component and a props panel.
 */
import { ChartBar, ChartColumn } from 'lucide-react'
import { defineGaugeFamily } from '../gaugeFamily'
import { HorizontalBarGaugePropsPanel, VerticalBarGaugePropsPanel } from '../panels'
import { HorizontalBarGaugeWidget, VerticalBarGaugeWidget } from './BarGaugeWidgets'
import { horizontalBarGaugeKind, verticalBarGaugeKind } from './schema'

export const horizontalBarGaugeFamily = defineGaugeFamily(horizontalBarGaugeKind, 'Horizontal Bar Gauge', ChartBar, HorizontalBarGaugeWidget, HorizontalBarGaugePropsPanel)

export const verticalBarGaugeFamily = defineGaugeFamily(verticalBarGaugeKind, 'Vertical Bar Gauge', ChartColumn, VerticalBarGaugeWidget, VerticalBarGaugePropsPanel)

/**
 * These are the same objects that the families hold, not copies.
 */
export const horizontalBarGaugeDefinition = horizontalBarGaugeFamily.definition
export const verticalBarGaugeDefinition = verticalBarGaugeFamily.definition
