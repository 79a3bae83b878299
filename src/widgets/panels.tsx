// The property panels of the six widget types. They are filled in with the editor's
// panels; until then each one shows nothing.

export function ReadoutFieldPropsPanel() {
  return null
}

export function RadialGauge270PropsPanel() {
  return null
}

export function RadialGauge180PropsPanel() {
  return null
}

export function HorizontalBarGaugePropsPanel() {
  return null
}

export function VerticalBarGaugePropsPanel() {
  return null
}

export function ContainerPropsPanel() {
  return null
}
