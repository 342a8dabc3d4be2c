// A meet record in full, reached by its route with the record's uuid.
import React from 'react';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { PageSlide } from '../../runtime/proxy';
import { MEET_DETAIL_STORE } from './meetDetailStore';
import { MeetDetail } from './MeetDetailLayout';

type Rec = Record<string, any>;

export const slide: PageSlide = {
  type: '190509',
  key: 'c1905091',
  slug: null,
  randomid: 'id_2c9b0e4f7a1d53e8b6f0a2c9',
  master_pagetemplate_id: 188151,
  master_dataset_id: 403280,
  dataset_id: null,
  zqwapp: {},
  meta: { papp_slug: 'veymar' },
  css_ctx: {},
  components: {
    ScrollView1: { ctx_map: { scrollY: true, showScrollbar: true } },
    Image6: { ctx_map: { fop: 'e,320,320' } },
    Text12: { ctx_map: { text: '视频' } },
    Text11: { ctx_map: { text: '详情' } },
  },
};

export const routeSlug = 'app_veymar-recorddetail';

const design = designValues(slide);

export const workflowStoreOptionsFactory = MEET_DETAIL_STORE;

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

function render(state: Rec) {
  if (!state.ready) return null;
  return <MeetDetail item={state.item} imagePreset={design('Image6', 'fop')} videoTitle={design('Text12', 'text')} detailTitle={design('Text11', 'text')} />;
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
