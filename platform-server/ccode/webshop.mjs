// Sample cloud-code action of the shop's web page: a greeting that names the
// page app and the page template, and whether the caller's installation is known.
export const actions = {
  'webshop.greeting': (kwargs, ctx) => ({
    greeting: `你好，${kwargs.name ?? '访客'}`,
    papp_slug: ctx.papp_slug ?? null,
    pagetemplate_id: ctx.body.pagetemplate_id ?? null,
    signed_in: Boolean(ctx.installation),
  }),
};
