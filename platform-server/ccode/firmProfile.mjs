// Sample cloud-code action of the about page: the firm's profile.
export const actions = {
  'company_web.about': (_kwargs, ctx) => ({ status: 'success', object: structuredClone(ctx.data.firm_profile.profile) }),
};
