// The state of an activatable element that the core keeps in step with its object's enabled flag
// (the accessibility part makes elements activatable; the core enables and disables them).
/** Marks a disabled object: out of the Tab order and announced as unavailable. */
export function setActivatableEnabled(el: HTMLElement | SVGElement, enabled: boolean): void {
  el.setAttribute('aria-disabled', enabled ? 'false' : 'true');
  el.setAttribute('tabindex', enabled ? '0' : '-1');
}
