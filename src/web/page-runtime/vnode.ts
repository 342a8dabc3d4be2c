// Markup trees of component markup: parse, write, walk, query and check.
export type Attr = { name: string; value: string };
export type Vnode = { tag: string; nodes: Vnode[]; attrs: Attr[]; value: string };

export const textNode = (text: string): Vnode => ({ tag: '#text', nodes: [], attrs: [], value: text });
export const elementNode = (tag: string): Vnode => ({ tag, nodes: [], attrs: [], value: '' });

export function vnodeToString(node: Vnode, { selfCloseTags = [] as string[] } = {}): string {
  if (node.tag === '#text') return node.value;
  if (node.tag === '#comment') return `<!--${node.value}-->`;
  const children = () => node.nodes.map((child) => vnodeToString(child, { selfCloseTags })).join('');
  if (node.tag === '#root') return children();
  const attrs = node.attrs.map((a) => ` ${a.name}="${a.value}"`).join('');
  if (selfCloseTags.includes(node.tag)) return `<${node.tag}${attrs} />`;
  return `<${node.tag}${attrs}>${children()}</${node.tag}>`;
}

function eleToVnode(node: Node): Vnode {
  if (node.nodeType === 3) return textNode(node.nodeValue ?? '');
  if (node.nodeType === 8) return { tag: '#comment', nodes: [], attrs: [], value: node.nodeValue ?? '' };
  if (node.nodeType !== 1) throw new Error('eleToVnode: eleToVnode must be TEXT_NODE or ELEMENT_NODE or COMMENT_NODE');
  const element = node as Element;
  const vnode = elementNode(element.tagName.toLowerCase());
  vnode.attrs = Array.from(element.attributes, (a) => ({ name: a.name, value: a.value }));
  vnode.nodes = Array.from(element.childNodes, eleToVnode);
  return vnode;
}

export function stringToVnode(text: string): Vnode {
  const body = new DOMParser().parseFromString(text, 'text/html').body;
  if (body.children.length !== 1) throw new Error('stringToVnode error: template must have one root element.');
  return eleToVnode(body.children[0]);
}

export function copyVnode(from: Vnode, to: Vnode): void {
  to.tag = from.tag;
  to.nodes = from.nodes;
  to.attrs = from.attrs;
  to.value = from.value;
}

export function walkVnode(node: Vnode, fn: (node: Vnode) => void): void {
  fn(node);
  for (const child of node.nodes ?? []) walkVnode(child, fn);
}

export class VnodeQuery {
  constructor(readonly node: Vnode) {}
  hasAttr(name: string) {
    return this.node.attrs.some((a) => a.name === name);
  }
  getAttr(name: string) {
    return this.node.attrs.find((a) => a.name === name);
  }
  getAttrValue(name: string) {
    return this.getAttr(name)?.value;
  }
  addAttr(name: string, value: string) {
    if (this.hasAttr(name)) throw new Error('VnodeQuery: cannot add duplicate attr');
    this.node.attrs.push({ name, value });
  }
  removeAttr(name: string) {
    this.node.attrs = this.node.attrs.filter((a) => a.name !== name);
  }
  setAttr(name: string, value: string) {
    this.removeAttr(name);
    this.addAttr(name, value);
  }
  setAttrs(record: Record<string, string>) {
    for (const name of Object.keys(record)) this.setAttr(name, record[name]);
  }
  clearAttr(names: string[]) {
    this.node.attrs = this.node.attrs.filter((a) => names.includes(a.name));
  }
  copyAttrs(fromNode: Vnode, names: string[]) {
    for (const a of fromNode.attrs) if (names.includes(a.name)) this.setAttr(a.name, a.value);
  }
  getElementChildren() {
    return this.node.nodes.filter((n) => n.tag !== '#text');
  }
}

type Rule = string | RegExp;
type TagRule = { attrs?: Rule[]; hasChild?: boolean };
const matches = (rules: Rule[], name: string) => rules.some((rule) => (typeof rule === 'string' ? rule === name : rule.test(name)));
const HYPER = /^(v-|:|@|data-)/;

/** Messages for the tags, attributes and class names that the rules do not allow. */
export function validateVnode(root: Vnode, tagRules: Record<string, TagRule>, classRules: Rule[], options?: { ignoreHyper?: boolean }): { message: string }[] {
  const ignoreHyper = options === undefined ? true : options.ignoreHyper ?? false;
  const messages: { message: string }[] = [];
  walkVnode(root, (node) => {
    if (node.tag.startsWith('#')) return;
    const rule = Object.prototype.hasOwnProperty.call(tagRules, node.tag) ? tagRules[node.tag] : undefined;
    if (rule) {
      for (const { name } of node.attrs) {
        if (ignoreHyper && HYPER.test(name) && name !== ':id') continue;
        if (!matches(rule.attrs ?? [], name)) messages.push({ message: `attr <${node.tag} ${name}> is not allow.` });
      }
      if (rule.hasChild === false && node.nodes.length) messages.push({ message: `tag <${node.tag}> cannot have child node.` });
    } else if (ignoreHyper) {
      return;
    } else {
      messages.push({ message: `tag <${node.tag}> is not allow.` });
    }
    const classes = node.attrs.find((a) => a.name === 'class')?.value.split(/\s+/).filter(Boolean) ?? [];
    for (const name of classes) if (!matches(classRules, name)) messages.push({ message: `class name "${name}" is not allow.` });
  });
  return messages;
}
