// Route table: the native screens of page routes. A page route listed here
// shows its native screen; any other page route shows its web-view screen.
// A generated page's code loads when the page first shows, together with the
// native packages that page code may look up by name.
import type { ComponentType } from 'react';

import { loadPackageTable } from '../../host/facilities/nativePackageTableLoad';
import { lazyScreen, type ScreenModule } from '../../kit/lazyScreen';
import { RouteNameScreen } from '../screens/RouteNameScreen';
import { PAGE_SCREEN_NAMES, type PageScreenName } from '../../platform/pageScreenNames';

export type ScreenComponent = ComponentType<any>;

/**
 * The generated native pages built so far, by route name: the import of each
 * page module (its default export is the page's `Screen`), as in
 * `'app_veymar-cart': () => import('../../pages/shop/Cart')`. A name of the
 * table without an entry here shows a plain screen with its route name.
 */
const builtScreens: Partial<Record<PageScreenName, () => Promise<ScreenModule<any>>>> = {
  'feature-login': () => import('../../pages/member/Login'),
  'app_veymar-page': () => import('../../pages/member/Home'),
  'app_veymar-center': () => import('../../pages/member/Center'),
  'app_veymar-admin_contract_list': () => import('../../pages/contract/AdminContractList'),
  'app_veymar-model_list': () => import('../../pages/contract/ModelList'),
  'app_veymar-info': () => import('../../pages/contract/Info'),
  'app_veymar-contract_list': () => import('../../pages/contract/ContractList'),
  'app_veymar-user_write': () => import('../../pages/contract/UserWrite'),
  'app_veymar-list': () => import('../../pages/shop/List'),
  'app_veymar-detail': () => import('../../pages/shop/Detail'),
  'app_veymar-category': () => import('../../pages/shop/Category'),
  'app_veymar-search': () => import('../../pages/shop/Search'),
  'app_veymar-searchresult': () => import('../../pages/shop/SearchResult'),
  'app_veymar-cart': () => import('../../pages/shop/Cart'),
  'app_veymar-favorite': () => import('../../pages/shop/Favorite'),
  'app_veymar-meeting': () => import('../../pages/content/MeetThemeGrid'),
  'app_veymar-record': () => import('../../pages/content/DataCentreGrid'),
  'app_veymar-service': () => import('../../pages/content/ContactCentre'),
  'app_veymar-mainti': () => import('../../pages/content/ThemePage'),
  'app_veymar-tentwo': () => import('../../pages/content/FilterTabList'),
  'app_veymar-recordlist': () => import('../../pages/content/DataCentreList'),
  'app_veymar-meetingdetail': () => import('../../pages/content/MeetingDetail'),
  'app_veymar-tentwodetail': () => import('../../pages/content/TentwoDetail'),
  'app_veymar-recorddetail': () => import('../../pages/content/RecordDetail'),
  'app_veymar-payment': () => import('../../pages/order/Payment'),
  'app_veymar-afterpay': () => import('../../pages/order/AfterPay'),
  'app_veymar-orderlist': () => import('../../pages/order/OrderList'),
  'app_veymar-orderdetail': () => import('../../pages/order/OrderDetail'),
  'app_veymar-delivery': () => import('../../pages/order/Delivery'),
  'app_veymar-question': () => import('../../pages/question/QuestionList'),
  'app_veymar-questiondetail': () => import('../../pages/question/QuestionDetail'),
  'app_veymar-questionsubmit': () => import('../../pages/question/QuestionSubmit'),
  'app_veymar-questiongather': () => import('../../pages/question/QuestionGather'),
  'app_veymar-questiongatherdetail': () => import('../../pages/question/QuestionGatherDetail'),
  'app_veymar-essaylist': () => import('../../pages/training/EssayList'),
  'app_veymar-essaydetail': () => import('../../pages/training/EssayDetail'),
  'app_veymar-essayauthentication': () => import('../../pages/training/QualificationApply'),
  'app_veymar-essayauthenticationlist': () => import('../../pages/training/QualificationList'),
  'app_veymar-essayauthenticationdetail': () => import('../../pages/training/QualificationDetail'),
  'app_veymar-traceabilitypage': () => import('../../pages/trace/TraceabilityPage'),
  'app_veymar-traceability': () => import('../../pages/trace/Traceability'),
  'app_veymar-venture': () => import('../../pages/trace/Venture'),
  'app_veymar-newslist': () => import('../../pages/trace/NewsList'),
  'app_veymar-newsdetail': () => import('../../pages/trace/NewsDetail'),
  'app_veymar-traceabilitydetail': () => import('../../pages/trace/TraceabilityDetail'),
  'app_veymar-venturedetail': () => import('../../pages/trace/VentureDetail'),
  'app_veymar-download': () => import('../../pages/trace/Download'),
  'app_veymar-purchase': () => import('../../pages/trace/Purchase'),
  'app_veymar-adminstock': () => import('../../pages/trace/AdminStock'),
  'app_veymar-quality_assurance': () => import('../../pages/trace/QualityAssurance'),
  'app_veymar-addressbooklist': () => import('../../pages/address/AddressList'),
  'app_veymar-addressbookedit': () => import('../../pages/address/AddressEdit'),
};

/** A page's module, with the native packages its code may look up by name. */
function withNativePackages<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), loadPackageTable()]).then(([loaded]) => loaded);
}

export const PageScreens: Record<string, ScreenComponent> = Object.fromEntries(
  PAGE_SCREEN_NAMES.map((name) => {
    const load = builtScreens[name];
    return [name, load ? lazyScreen(name, withNativePackages(load)) : RouteNameScreen];
  }),
);
