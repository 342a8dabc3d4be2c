/*
 * Checks the tree of query conditions as an editor would use it: naming new nodes, finding a
 * node's ancestors, and passing the nodes out to a tree view and back. The tests also turn plain
 * filters into nodes and write the nodes as a query DSL. The node helper builds plain nodes that
 * are nested by hand, and the tree works on those same objects.
 */
import { QueryConditionTree, type ConditionNode } from '../queryConditionTree';

const node = (key: string, type: ConditionNode['type'] = 'and', nodes: ConditionNode[] = []): ConditionNode => ({ type, key, name: null, value: null, open: true, nodes });

test('next names, parents and the tree round trip', () => {
  const inner = node('node7', 'filter');
  const tree = new QueryConditionTree({ nodes: [node('node1', 'and', [inner]), node('x3', 'or')] });
  expect(tree.getNextActionName()).toBe('node8');
  expect(tree.getActionParents(inner).map((n) => n.key)).toEqual(['node1', 'node7']);
  expect(tree.getActionParents(node('other'))).toEqual([]);
  // The view's tree decides the new nesting: node7 moves under x3. The unknown key ghost is
  // dropped together with its child, so node1 disappears too.
  tree.setActionTree([{ key: 'x3', open: false, children: [{ key: 'node7' }, { key: 'ghost', children: [{ key: 'node1' }] }] }]);
  expect(tree.getActionTree()).toEqual([
    { type: 'or', key: 'x3', open: false, droppable: false, children: [{ type: 'filter', key: 'node7', open: true, droppable: false, children: [] }] },
  ]);
});

test('the query DSL quotes types and names', () => {
  const tree = new QueryConditionTree({ nodes: [] });
  const action = { params: { kwargs: { filters: { is_active: 'true' } as Record<string, unknown> } } };
  // Migration moves the filters into nodes and leaves the filters object empty, so no condition is
  // held twice.
  tree.migrateFromFilters(action);
  expect(action.params.kwargs.filters).toEqual({});
  tree.addNodeByType({ type: 'or' });
  expect(tree.getQueryDSL()).toEqual({
    tree: [
      { type: '"filter"', name: '"is_active"', value: 'true', nodes: [] },
      { type: '"or"', name: '"null"', value: null, nodes: [] },
    ],
  });
});

test('filter choices under a system-table node are its fixed fields', () => {
  const pitem = { ...node('node1', 'pitem'), name: 'order' };
  const child = node('node2', 'filter');
  pitem.nodes.push(child);
  const tree = new QueryConditionTree({ nodes: [pitem] });
  // The parent's type pitem decides the choices, not the table name passed along.
  const choices = tree.getNodeFilterChoices({} as never, { params: { kwargs: { table_name: 't' } } }, child);
  expect(choices[0]).toEqual({ id: 'id', name: '系统订单 ID' });
  expect(choices).toHaveLength(7);
});
