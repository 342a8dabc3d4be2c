// Page-template configuration: the settings of one page template by id, as
// {object: {"pagetemplate.slug": ...}} (the product share reads the slug).
export const routes = {
  'get/pagetemplate_web/get_pagetemplate_configs': ({ query, state }) => {
    const configs = state.data.shop.pagetemplate_configs ?? {};
    const id = String(query.pagetemplate_id ?? '');
    if (!Object.hasOwn(configs, id)) return { status: 'error', message: '页面模板不存在' };
    return { status: 'success', object: structuredClone(configs[id]) };
  },
};
