// A pop-up's buttons take no taps from the moment it starts to close until it is opened again: a
// pop-up fades out for a moment after its request succeeded, and a tap on it then would send the
// request again. Nor in the first moment after it opens: a burst of taps on a button that opens a
// pop-up would land its later taps on whatever the pop-up shows under the finger, while a tap
// meant for the pop-up comes later than that. Every pop-up of the kit (popup, dialog, action
// sheet, image preview, and the app's own dialogs, which draw through the kit's popup) is one
// element that the kit shows and hides with a transition, so one listener at the top of the
// document serves them all, whoever opened them.

const POPUP = 'van-popup'
const LEAVING = /-leave-(from|active|to)$/
const ENTERING = /-enter-(from|active|to)$/

/** Shorter than the time a person needs to see a pop-up and tap it on purpose. */
export const OPENING_MS = 250

/** Hidden, or in the transition that hides it. */
function closing(popup: HTMLElement): boolean {
  return popup.style.display === 'none' || [...popup.classList].some((c) => LEAVING.test(c))
}

const entering = (popup: HTMLElement) => [...popup.classList].some((c) => ENTERING.test(c))

/** When each pop-up on screen started to open. */
const openedAt = new WeakMap<Element, number>()

function note(el: Node) {
  if (!(el instanceof HTMLElement) || !el.classList.contains(POPUP)) return
  if (closing(el)) openedAt.delete(el)
  else if (!openedAt.has(el) && entering(el)) openedAt.set(el, Date.now())
}

function refused(popup: HTMLElement): boolean {
  if (closing(popup)) return true
  const at = openedAt.get(popup)
  return at !== undefined && Date.now() - at < OPENING_MS
}

function popupsAround(target: EventTarget | null): HTMLElement[] {
  const out: HTMLElement[] = []
  for (let el = target instanceof Element ? target.closest<HTMLElement>(`.${POPUP}`) : null; el; el = el.parentElement?.closest<HTMLElement>(`.${POPUP}`) ?? null) out.push(el)
  return out
}

const tapsHeldPopup = (target: EventTarget | null) => popupsAround(target).some(refused)

/** How long from now until a tap on the element is past the opening of every pop-up it is in. */
export function openingLeft(target: Element): number {
  const now = Date.now()
  return Math.max(0, ...popupsAround(target).map((p) => (openedAt.get(p) ?? -Infinity) + OPENING_MS - now))
}

const held = new WeakSet<Document>()

/** Installs the rule once per document. */
export function holdPopupTaps(doc: Document = document): void {
  if (held.has(doc)) return
  held.add(doc)
  // A pop-up opens as its element comes in (its first time) or takes its entering classes.
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') note(r.target)
      else r.addedNodes.forEach(note)
    }
  }).observe(doc.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  doc.addEventListener('click', (e) => {
    if (!tapsHeldPopup(e.target)) return
    e.stopPropagation()
    e.preventDefault()
  }, true)
}
