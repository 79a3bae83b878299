/** Writes an attribute only when its text changes, so that an unchanged part is not restyled. */
export function setAttr(el: Element | null | undefined, name: string, value: string): void {
  if (el && el.getAttribute(name) !== value) el.setAttribute(name, value)
}

/** Sets an inline fill only when it changes. */
export function setFill(el: SVGElement | HTMLElement | null | undefined, color: string): void {
  if (el && el.style.fill !== color) el.style.fill = color
}

/** Sets an element's text only when it changes. */
export function setText(el: Element | null | undefined, text: string): void {
  if (el && el.textContent !== text) el.textContent = text
}
