// The data centre: under the brand banner and the search row, the themes of
// the data centre's content type as a grid of picture tiles; a tile opens the
// data centre list of its theme.
import { DESIGN_IMAGES } from '../../config/designImages';
import { VivovZqwProxy } from '../../runtime/proxy';
import { ActionContext } from '../../runtime/store';
import { contentListActions } from './contentListStore';
import { TAG_ORANGE } from './contentParts';
import { themeGridPage, themeGridSlide } from './ThemeGridLayout';

type Rec = Record<string, any>;

/**
 * Given to both themeGridSlide and themeGridPage, so the slide's components and the layout that
 * looks them up agree on their names. Changing a name here changes it for both.
 */
const NAMES = { banner: 'Image9', logo: 'Image8', bannerText: 'Text37', tile: 'View39', tilePicture: 'ZqwappCloud3' };

export const slide = themeGridSlide(
  { type: '190166', key: 'c1901661', randomid: 'id_c41f0a8e2d7b9356a0e8f1d4' },
  NAMES,
  { title: '数据大中心', bannerText: 'Quessar', slogan: ['Text38', '惠聚精品，都来买吧。'] },
  {
    Text40: { ctx_map: { text: '这是一个文本组件' } },
    Image12: { ctx_map: { src: DESIGN_IMAGES['brand-logo'], fop: 'f,300,300' } },
  },
);

export const routeSlug = 'app_veymar-record';

/**
 * func8 follows the spread, so it would replace a shared action of the same name.
 */
export function workflowStoreOptionsFactory(proxy: VivovZqwProxy) {
  return {
    actions: {
      ...contentListActions(proxy, {
        initialType: 'shuju',
        typeFromQuery: { fallback: 'shuju' },
        showLoadsCategory: true,
        category: 'themeList',
        listAction: 'web_meet.list',
        reduceRecords: true,
        themeFilter: { from: 'category' },
        clickItemPage: 'detail',
      }),
      // Opens the theme list with the content type now in the filters as id and the tile's own
      // uuid. With the type shuju and a tile u1 the query is { id: 'shuju', uuid: 'u1' }.
      func8({ state }: ActionContext, payload: Rec) {
        proxy.app.goToPappUrl('recordlist', { id: state.filters.data__type, uuid: payload?.context?.eventData?.uuid }, { redirectTo: false });
      },
    },
  };
}

/**
 * The layout returns the page's remaining exports from one call; Screen is exported again below as
 * the default.
 */
export const { buildComponentVars, fallback, Screen } = themeGridPage({
  slide,
  routeSlug,
  names: NAMES,
  workflowStoreOptionsFactory,
  look: { logoSize: 20, textSize: 14, searchButtonColor: TAG_ORANGE },
});

export default Screen;
