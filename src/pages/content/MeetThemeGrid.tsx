// The brand content entry: under the brand banner and the search row, the
// themes of one content type as a grid of picture tiles. A tile opens its
// theme page; the theme "公司客服中心" opens the company contact centre.
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { contentListActions, openServiceAction } from './contentListStore';
import { themeGridPage, themeGridSlide } from './ThemeGridLayout';

type Rec = Record<string, any>;

/** The theme whose tile opens the contact centre instead of a theme page. */
export const SERVICE_THEME_NAME = '公司客服中心';

const NAMES = { banner: 'Image11', logo: 'Image10', bannerText: 'Text42', tile: 'View57', tilePicture: 'ZqwappCloud4' };

export const slide = themeGridSlide(
  { type: '188621', key: 'c1886211', randomid: 'id_7d2e94a1c3b05f68e1a4d9c2' },
  NAMES,
  { title: 'Quessar', bannerText: 'Quessar', slogan: ['Text43', '惠聚精品，都来买吧。'] },
);

export const routeSlug = 'app_veymar-meeting';

export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      ...contentListActions(proxy, {
        initialType: 'veymar',
        typeFromQuery: { fallback: null },
        showLoadsCategory: true,
        category: 'themeList',
        listAction: 'web_meet.list',
        reduceRecords: true,
        themeFilter: { from: 'category' },
        clickItemPage: 'mainti',
      }),
      async func8({ dispatch }: ActionContext, payload: Rec) {
        const theme: Rec | undefined = payload?.context?.eventData;
        if (theme?.data?.name === SERVICE_THEME_NAME) {
          await dispatch('func9', {});
          return;
        }
        const id = proxy.query?.id;
        proxy.app.goToPappUrl('mainti', { id: id === '' ? undefined : id, uuid: theme?.uuid }, { redirectTo: false });
      },
      func9: openServiceAction(proxy),
    },
  };
}

export const { buildComponentVars, fallback, Screen } = themeGridPage({ slide, routeSlug, names: NAMES, workflowStoreOptionsFactory, look: { framed: true } });

export default Screen;
