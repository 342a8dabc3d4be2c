// The designer's model of a dataset query's conditions: a tree of condition
// nodes, with the choices the designer offers at each node.
export type NodeType = 'filter' | 'and' | 'or' | 'not' | 'foreignkey' | 'pitem' | 'join_table';
/**
 * What `name` and `value` hold depends on `type`. A filter has the field's name and the value to
 * compare; a foreignkey or pitem node has the linked table as `name` and the quoted key of the
 * linking field as `value`; a join_table node has the table's name in both, quoted in `value`.
 */
export type ConditionNode = { type: NodeType; key: string; name: unknown; value: unknown; open: boolean; nodes: ConditionNode[] };
type Tree = { nodes: ConditionNode[] };
type Field = { key: string; label: string; table: string };
type Ctx = {
  getPitemFieldChoices(table: string): Field[];
  getForeignkeyFieldChoices(table: string): Field[];
  getTableByName(table: string): { name?: string } | undefined;
  getDatasetData(): { tables?: { table_name: string; name: string }[] } | null | undefined;
  getTableFieldFilterChoices(table: string): { key: string; description: string }[];
};
/**
 * `table_name` is the queried table, used where no enclosing node names another; `filters` is the
 * flat form that migrateFromFilters turns into nodes.
 */
type Action = { params: { kwargs: { table_name?: string; filters?: Record<string, unknown> } } };
type TreeItem = { key: string; open?: boolean; children?: TreeItem[] };

const LOGIC: NodeType[] = ['and', 'or', 'not'];
/**
 * `children` lists the kinds offered beneath a node. The "-" entries are not node types, hence
 * string[], and must not reach addActionChild as a kind.
 */
export const NODE_META_CONFIG: Record<NodeType, { description: string; children: string[] }> = {
  filter: { description: '满足条件', children: [] },
  and: { description: '同时满足多个条件(与)', children: ['filter', '-', ...LOGIC] },
  or: { description: '至少满足一个条件(或)', children: ['filter', '-', ...LOGIC] },
  not: { description: '排除条件(非)', children: ['filter', '-', ...LOGIC] },
  foreignkey: { description: '外键条件过滤', children: ['filter', 'foreignkey', '-', ...LOGIC] },
  pitem: { description: '[内]系统外键条件过滤', children: ['filter'] },
  join_table: { description: '[外]连接表条件过滤', children: ['filter'] },
};

const SITEUSER_ID = '系统用户 ID';
/**
 * Pairs of filter id and label. getNodeFilterChoices picks the list by the table name that the
 * nearest pitem node holds, instead of asking `ctx` for that table's fields.
 */
export const PITEM_FIELDS: Record<string, [string, string][]> = {
  order: [
    ['id', '系统订单 ID'], ['is_active', '是否激活'], ['states', '系统订单状态'], ['states__in', '系统订单状态包含于'],
    ['customer_name__icontains', '收货地址姓名包含'], ['customer_address__icontains', '收货地址地址包含'], ['customer_mobile__icontains', '收货地址手机号包含'],
  ],
  siteuser: [
    ['id', SITEUSER_ID], ['id__in', SITEUSER_ID], ['is_active', '是否激活'], ['nickname', '用户昵称'], ['nickname__icontains', '用户昵称包含'],
    ['username', '用户名'], ['username__icontains', '用户名包含'], ['mobile', '手机号'], ['mobile__icontains', '手机号包含'], ['email', '邮箱'],
    ['email__icontains', '邮箱包含'], ['email_verified', '邮箱是否验证'], ['pshop_open', '是否开通分销'], ['pshop_state', '分销商城状态'],
    ['pshop_state__in', '分销商城状态包含于'], ['pshop_parent_id', '上级分销员 ID'], ['pshop_money__gte', '余额大于'], ['pshop_money__lte', '余额小于'],
    ['source_platform', '注册平台'], ['source_type', '注册类型'],
  ],
  appuser: [
    ['id', SITEUSER_ID], ['id__in', SITEUSER_ID], ['nickname', '用户昵称'], ['nickname__icontains', '用户昵称包含'], ['appid', 'AppId'],
    ['openid', 'OpenId'], ['unionid', 'UnionId'], ['mobile', '手机号'], ['mobile__icontains', '手机号包含'], ['is_subscribe', '是否关注'],
  ],
};

/**
 * Makes a string literal of the text, its quotes included: order becomes "order" with the quotes
 * as characters, and the number 5 becomes "5" likewise.
 */
const quoted = (text: unknown) => JSON.stringify(String(text));
const SYSTEM_TABLES = ['order', 'siteuser'];

/**
 * Works directly on the tree it is given and keeps no index beside it: lookups walk the nodes
 * again at each call, so changes made to the tree from outside are seen at once.
 */
export class ConditionTreeBase {
  constructor(readonly tree: Tree) {}

  getRootNodes(): ConditionNode[] {
    return this.tree.nodes;
  }

  /**
   * Depth first, parents before children. `siblings` is the live array that holds the node, not a
   * copy, and the children are read after the visitor returns, so a visitor that changes them
   * affects the rest of the walk.
   */
  iterActions(visitor: (node: ConditionNode, siblings: ConditionNode[], parent: ConditionNode | null) => void, nodes = this.getRootNodes(), parent: ConditionNode | null = null): void {
    for (const node of nodes) {
      visitor(node, nodes, parent);
      this.iterActions(visitor, node.nodes, node);
    }
  }

  /**
   * Breadth first, unlike iterActions: all nodes of one level come before the next. A node's
   * children are queued when the consumer asks for the following item, so children added to the
   * item just received are still visited.
   */
  *iterActionList(nodes = this.getRootNodes()): Generator<{ action: ConditionNode; actions: ConditionNode[]; parent: ConditionNode | null }> {
    const queue: { action: ConditionNode; actions: ConditionNode[]; parent: ConditionNode | null }[] = nodes.map((action) => ({ action, actions: nodes, parent: null }));
    while (queue.length) {
      const item = queue.shift()!;
      yield item;
      for (const child of item.action.nodes) queue.push({ action: child, actions: item.action.nodes, parent: item.action });
    }
  }

  /**
   * Keys are expected to be unique in the whole tree; of two nodes with the same key the map keeps
   * the one visited last.
   */
  getActionsMap(): Record<string, ConditionNode> {
    const map: Record<string, ConditionNode> = {};
    this.iterActions((node) => (map[node.key] = node));
    return map;
  }

  getActionsList(): ConditionNode[] {
    return Object.values(this.getActionsMap());
  }

  getActionByKey(key: string): ConditionNode | undefined {
    return this.getActionsMap()[key];
  }

  removeActionByKey(key: string): void {
    this.iterActions((node, siblings) => {
      if (node.key === key) siblings.splice(siblings.indexOf(node), 1);
    });
  }

  /**
   * The path from the root down to `target`, with the target itself as the last entry. Nodes are
   * compared by identity, not by key, so a copy of a node is not found; the answer is then empty.
   */
  getActionParents(target: ConditionNode): ConditionNode[] {
    const walk = (nodes: ConditionNode[], chain: ConditionNode[]): ConditionNode[] | null => {
      for (const node of nodes) {
        if (node === target) return [...chain, node];
        const found = walk(node.nodes, [...chain, node]);
        if (found) return found;
      }
      return null;
    };
    return walk(this.getRootNodes(), []) ?? [];
  }

  /**
   * One more than the highest number in use, so gaps are not filled: with node1 and node3 present
   * the answer is node4, and an empty tree gives node1. `extra` holds further names to count as
   * taken.
   */
  getNextActionName(prefix = 'node', extra: string[] = []): string {
    const pattern = new RegExp(`^${prefix}(\\d+)$`);
    let max = 0;
    for (const key of [...Object.keys(this.getActionsMap()), ...extra]) {
      const m = pattern.exec(key);
      if (m) max = Math.max(max, parseInt(m[1], 10));
    }
    return `${prefix}${max + 1}`;
  }

  toggleAllOpen(flag: boolean): void {
    this.iterActions((node) => (node.open = flag));
  }

  /**
   * Plain items for a tree view. setActionTree takes the same shape back, reading just `key`,
   * `open` and `children`.
   */
  getActionTree(): { type: NodeType; key: string; open: boolean; droppable: boolean; children: unknown[] }[] {
    const convert = (nodes: ConditionNode[]): any[] =>
      nodes.map((n) => ({ type: n.type, key: n.key, open: n.open, droppable: this.checkNodeDroppable(n), children: convert(n.nodes) }));
    return convert(this.getRootNodes());
  }

  /**
   * Takes over the order and nesting of `items` while keeping the node objects themselves, so
   * `name` and `value` survive and references to nodes stay valid. Nodes whose key is absent from
   * `items` drop out of the tree, and items with an unknown key are skipped together with their
   * children.
   */
  setActionTree(items: TreeItem[]): void {
    // The map must be taken before rebuilding starts, since that overwrites the `nodes` of each
    // node it meets and a moved node could no longer be found by walking.
    const known = this.getActionsMap();
    const rebuild = (list: TreeItem[]): ConditionNode[] =>
      list.filter((item) => known[item.key]).map((item) => Object.assign(known[item.key], { open: item.open ?? known[item.key].open, nodes: rebuild(item.children ?? []) }));
    this.tree.nodes = rebuild(items);
  }

  isActionNested(node: ConditionNode): boolean {
    return node.type !== 'filter';
  }

  /**
   * A collapsed node takes no drops, and a filter never does, as it cannot hold children.
   */
  checkNodeDroppable(node: ConditionNode): boolean {
    return this.isActionNested(node) && node.open;
  }
}

export class QueryConditionTree extends ConditionTreeBase {
  /**
   * The key comes from the nodes now in the tree, so a new node has to be added before the next
   * one is made; otherwise both would get the same key.
   */
  private makeNode(type: NodeType, name: unknown = null, value: unknown = null): ConditionNode {
    return { type, key: this.getNextActionName(), name, value, open: true, nodes: [] };
  }

  /**
   * Appends one root filter per entry, then empties `filters`, so a second call finds nothing and
   * does not add the conditions twice.
   */
  migrateFromFilters(action: Action): void {
    const filters = action.params.kwargs.filters;
    if (!filters || !Object.keys(filters).length) return;
    for (const [name, value] of Object.entries(filters)) this.addNode(this.makeNode('filter', name, value));
    action.params.kwargs.filters = {};
  }

  /**
   * `type` and `name` are quoted here, while `value` goes out as the node holds it; that is why
   * link nodes store their field key already quoted.
   */
  getQueryDSL(): { tree: unknown[] } {
    const convert = (nodes: ConditionNode[]): unknown[] => nodes.map((n) => ({ type: quoted(n.type), name: quoted(n.name), value: n.value, nodes: convert(n.nodes) }));
    return { tree: convert(this.getRootNodes()) };
  }

  getActionNodeLabel(node: ConditionNode): string {
    return NODE_META_CONFIG[node.type].description;
  }

  getAllowNestedActionByAction(node: ConditionNode): string[] {
    return NODE_META_CONFIG[node.type].children;
  }

  addNode(node: ConditionNode): void {
    this.tree.nodes.push(node);
  }

  addNodeByType({ type, name = null, value = null }: { type: NodeType; name?: unknown; value?: unknown }): void {
    this.addNode(this.makeNode(type, name, value));
  }

  /** The table that conditions under `node` refer to: that of the nearest foreign-key or join node, else the queried one. */
  private tableOf(action: Action, node: ConditionNode | null, includeSelf: boolean, kinds: NodeType[] = ['foreignkey', 'join_table']): { table: string | undefined; holder: ConditionNode | null } {
    // For a filter inside an "and" inside a foreignkey node named "shop", the chain is foreignkey,
    // and, filter. Searching it from the end finds the foreignkey first, so the table is "shop". A
    // null node, or one that is not in the tree, falls back to the queried table.
    const chain = node ? this.getActionParents(node) : [];
    // Without the node itself, the search gives the table the node stands in; with it, the table
    // that its children would refer to.
    const candidates = includeSelf ? chain : chain.slice(0, -1);
    const holder = [...candidates].reverse().find((n) => kinds.includes(n.type)) ?? null;
    return { table: holder ? String(holder.name) : action.params.kwargs.table_name, holder };
  }

  /**
   * Keeps the links to the tables in SYSTEM_TABLES; no table gives no links.
   */
  private systemLinks(ctx: Ctx, table: string | undefined): Field[] {
    return table ? ctx.getPitemFieldChoices(table).filter((f) => SYSTEM_TABLES.includes(f.table)) : [];
  }

  showAddNodePitem(ctx: Ctx, action: Action): boolean {
    return this.systemLinks(ctx, action.params.kwargs.table_name).length > 0;
  }

  /**
   * The first link is the starting choice, and without a link nothing is added. New root nodes
   * refer to the queried table, so no tableOf search is needed.
   */
  addNodePitem(ctx: Ctx, action: Action): void {
    const [field] = this.systemLinks(ctx, action.params.kwargs.table_name);
    if (field) this.addNode(this.makeNode('pitem', field.table, quoted(field.key)));
  }

  /**
   * Including the node makes no difference for a pitem node, because tableOf does not count that
   * type as a holder by default.
   */
  getPitemFieldChoices(ctx: Ctx, action: Action, node: ConditionNode) {
    const { table } = this.tableOf(action, node, true);
    return this.systemLinks(ctx, table).map((field) => ({ id: quoted(field.key), name: `字段[${field.label}]关联系统表[${field.table}]`, field }));
  }

  private foreignkeys(ctx: Ctx, table: string | undefined): Field[] {
    return table ? ctx.getForeignkeyFieldChoices(table) : [];
  }

  showAddNodeForeignkey(ctx: Ctx, action: Action): boolean {
    return this.foreignkeys(ctx, action.params.kwargs.table_name).length > 0;
  }

  addNodeForeignkey(ctx: Ctx, action: Action): void {
    const [field] = this.foreignkeys(ctx, action.params.kwargs.table_name);
    if (field) this.addNode(this.makeNode('foreignkey', field.table, quoted(field.key)));
  }

  /**
   * Only the foreignkey kind depends on the data: it is offered when the table that children of
   * `node` refer to has foreign keys.
   */
  showChildDropdownChoice(ctx: Ctx, action: Action, node: ConditionNode, kind: string): boolean {
    if (kind !== 'foreignkey') return true;
    return this.foreignkeys(ctx, this.tableOf(action, node, true).table).length > 0;
  }

  /**
   * The node itself is left out of the search: its name is the table it links to, whereas the
   * fields to choose from belong to the table around it.
   */
  getForeignkeyFieldChoices(ctx: Ctx, action: Action, node: ConditionNode) {
    const { table } = this.tableOf(action, node, false);
    return this.foreignkeys(ctx, table).map((field) => ({
      id: quoted(field.key),
      name: `字段[${field.label}]关联表[${ctx.getTableByName(field.table)?.name ?? field.table}]`,
      field,
    }));
  }

  getJoinTableChoices(ctx: Ctx) {
    return (ctx.getDatasetData()?.tables ?? []).map((table) => ({ id: quoted(table.table_name), name: `关联表[${table.name}]`, table }));
  }

  addNodeJoinTable(ctx: Ctx): void {
    const [choice] = this.getJoinTableChoices(ctx);
    if (choice) this.addNode(this.makeNode('join_table', choice.table.table_name, choice.id));
  }

  /**
   * Here pitem nodes count as holders too, and the nearest holder decides: under a pitem node the
   * fixed list applies, under a foreignkey or join_table node the fields of its table. The ids
   * stay unquoted, as filter names are held.
   */
  getNodeFilterChoices(ctx: Ctx, action: Action, node: ConditionNode) {
    const { table, holder } = this.tableOf(action, node, false, ['foreignkey', 'join_table', 'pitem']);
    if (holder?.type === 'pitem') return (PITEM_FIELDS[String(holder.name)] ?? []).map(([id, name]) => ({ id, name }));
    return table ? ctx.getTableFieldFilterChoices(table).map((c) => ({ id: c.key, name: c.description })) : [];
  }

  /**
   * A new filter starts as is_active with the text true, and a foreignkey child with the first
   * foreign key of the table that `parent` leads to. `parent` must already be in the tree, or that
   * table would be taken to be the queried one.
   */
  addActionChild(ctx: Ctx, action: Action, parent: ConditionNode, kind: NodeType): void {
    let node: ConditionNode;
    if (kind === 'filter') node = this.makeNode('filter', 'is_active', 'true');
    else if (kind === 'foreignkey') {
      const [field] = this.foreignkeys(ctx, this.tableOf(action, parent, true).table);
      node = this.makeNode('foreignkey', field?.table ?? null, field ? quoted(field.key) : null);
    } else node = this.makeNode(kind);
    parent.nodes.push(node);
  }
}
