// Two places where happy-dom parts from browsers and DOMPurify would
// silently skip nodes; each shim makes it answer as browsers do.
//
// 1. Node.prototype's own nodeName getter answers '' (subclasses override it),
//    and DOMPurify reads that getter.
// 2. A NodeIterator loses its place when the node it stands on is removed,
//    which DOMPurify does with every node it drops.

const NAMES: Record<number, string> = { 3: '#text', 4: '#cdata-section', 8: '#comment', 9: '#document', 11: '#document-fragment' }

Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node & { tagName?: string; target?: string; name?: string }) {
    if (this.nodeType === 1) return this.tagName ?? ''
    if (this.nodeType === 7) return this.target ?? ''
    if (this.nodeType === 10) return this.name ?? ''
    return NAMES[this.nodeType] ?? ''
  },
})

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  let at: Node | null = node
  while (at && at !== root) {
    if (at.nextSibling) return at.nextSibling
    at = at.parentNode
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let at = node.previousSibling
  if (!at) return node.parentNode
  while (at.lastChild) at = at.lastChild
  return at
}

type Filter = NodeFilter | ((node: Node) => number) | null

function createNodeIterator(root: Node, whatToShow = 0xffffffff, filter: Filter = null): NodeIterator {
  let reference: Node = root
  let before = true
  let previous: Node | null = null
  const attached = (node: Node) => node === root || root.contains(node)
  const accepts = (node: Node) => {
    if ((whatToShow & (1 << (node.nodeType - 1))) === 0) return false
    if (!filter) return true
    return (typeof filter === 'function' ? filter(node) : filter.acceptNode(node)) === NodeFilter.FILTER_ACCEPT
  }
  return {
    root,
    whatToShow,
    filter,
    get referenceNode() {
      return reference
    },
    get pointerBeforeReferenceNode() {
      return before
    },
    nextNode() {
      if (!attached(reference)) {
        reference = previous && attached(previous) ? previous : root
        before = false
      }
      let node: Node | null = reference
      let first = before
      for (;;) {
        if (first) first = false
        else node = following(node, root)
        if (!node) return null
        if (accepts(node)) {
          previous = preceding(node, root)
          reference = node
          before = false
          return node
        }
      }
    },
    previousNode() {
      throw new Error('not needed by the tests')
    },
    detach() {},
  } as unknown as NodeIterator
}

// the test window's document need not be an instance of the global Document
for (let proto = Object.getPrototypeOf(document); proto; proto = Object.getPrototypeOf(proto)) {
  if (Object.hasOwn(proto, 'createNodeIterator')) {
    Object.defineProperty(proto, 'createNodeIterator', { configurable: true, writable: true, value: createNodeIterator })
    break
  }
}

// loaded for its effects; a module, so the setup can import it
export {}
