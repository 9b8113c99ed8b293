// A pop-up's buttons take no taps from the moment it starts to close until it is opened again: a
// pop-up fades out for a moment after its request succeeded, and a tap on it then would send the
// request again. Every pop-up of the kit (popup, dialog, action sheet, and the app's own dialogs,
// which draw through the kit's popup) is one element that the kit hides with a transition, so one
// listener at the top of the document serves them all, whoever opened them.

const POPUP = '.van-popup'
const LEAVING = /-leave-(from|active|to)$/

/** Hidden, or in the transition that hides it. */
function closing(popup: HTMLElement): boolean {
  return popup.style.display === 'none' || [...popup.classList].some((c) => LEAVING.test(c))
}

function tapsClosingPopup(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target.closest<HTMLElement>(POPUP) : null; el; el = el.parentElement?.closest<HTMLElement>(POPUP) ?? null) {
    if (closing(el)) return true
  }
  return false
}

const held = new WeakSet<Document>()

/** Installs the rule once per document. */
export function holdClosingPopups(doc: Document = document): void {
  if (held.has(doc)) return
  held.add(doc)
  doc.addEventListener('click', (e) => {
    if (!tapsClosingPopup(e.target)) return
    e.stopPropagation()
    e.preventDefault()
  }, true)
}
