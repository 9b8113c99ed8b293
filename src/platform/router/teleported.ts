import { Teleport, isVNode, type ComponentPublicInstance, type VNode } from 'vue'

// What a page put elsewhere in the document (pop-ups teleported to the body) is part of the page:
// while the page is covered or another tab shows, it must not stand over the page on top.

const HIDDEN_CLASS = 'page-teleport--hidden'

function collect(vnode: VNode, out: Element[]): void {
  if (vnode.component) return collect(vnode.component.subTree, out)
  if (vnode.type === Teleport && vnode.targetStart) {
    for (let n = vnode.targetStart.nextSibling; n && n !== vnode.targetAnchor; n = n.nextSibling) {
      if (n instanceof Element) out.push(n)
    }
  }
  if (Array.isArray(vnode.children)) for (const child of vnode.children) if (isVNode(child)) collect(child, out)
}

/** Hides (or shows again) the elements the page's teleports hold. */
export function hideTeleported(vm: ComponentPublicInstance | null, hidden: boolean): void {
  if (!vm) return
  const nodes: Element[] = []
  collect(vm.$.subTree, nodes)
  for (const n of nodes) n.classList.toggle(HIDDEN_CLASS, hidden)
}
