// A meet record in full, opened from the theme page with the record's uuid.
import React from 'react';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { PageSlide } from '../../runtime/proxy';
import { MEET_DETAIL_STORE } from './meetDetailStore';
import { MeetDetail } from './MeetDetailLayout';

type Rec = Record<string, any>;

export const slide: PageSlide = {
  type: '190163',
  key: 'c1901631',
  slug: null,
  randomid: 'id_5e0c8a2f1b9d47a3c6e1f0b8',
  master_pagetemplate_id: 188151,
  master_dataset_id: 403280,
  dataset_id: null,
  zqwapp: {},
  meta: { papp_slug: 'veymar' },
  css_ctx: {},
  components: {
    ScrollView1: { ctx_map: { scrollY: true, showScrollbar: true } },
    Image1: { ctx_map: { fop: 'e,320,320' } },
    Text3: { ctx_map: { text: '视频' } },
    Text2: { ctx_map: { text: '详情' } },
  },
};

export const routeSlug = 'app_veymar-meetingdetail';

const design = designValues(slide);

export const workflowStoreOptionsFactory = MEET_DETAIL_STORE;

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

function render(state: Rec) {
  if (!state.ready) return null;
  return <MeetDetail item={state.item} imagePreset={design('Image1', 'fop')} videoTitle={design('Text3', 'text')} detailTitle={design('Text2', 'text')} />;
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
