// Pop-ups of a page opened and closed by name: `popups[name]` is bound to each pop-up's `show`.

export interface PopupHost { popups: Record<string, boolean> }

export const popupMethods = {
  openPopup(this: PopupHost, name: string) { this.popups[name] = true },
  closePopup(this: PopupHost, name: string) { this.popups[name] = false },
}
