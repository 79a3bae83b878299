// The property panels of the six widget types, the `PropsPanel` of each definition.
export { HorizontalBarGaugePropsPanel, VerticalBarGaugePropsPanel, RadialGauge180PropsPanel, RadialGauge270PropsPanel } from './GaugePanels'
export { ReadoutFieldPropsPanel } from './ReadoutFieldPropsPanel'
export { ContainerPropsPanel } from './ContainerPropsPanel'
