// A meet record in full, opened from the filter-tab list with the record's uuid.
import React from 'react';
import { designValues } from '../../runtime/designValues';
import { buildComponentVars as makeComponentVars } from '../../runtime/eventBinding';
import { createFallback, createPageScreen } from '../../runtime/pageFrame';
import { PageSlide } from '../../runtime/proxy';
import { MEET_DETAIL_STORE } from './meetDetailStore';
import { MeetDetail } from './MeetDetailLayout';

type Rec = Record<string, any>;

export const slide: PageSlide = {
  type: '188774',
  key: 'c1887741',
  slug: null,
  randomid: 'id_a3d7f1c05e9b28e64f1a0c7d',
  master_pagetemplate_id: 188151,
  master_dataset_id: 403280,
  dataset_id: null,
  zqwapp: {},
  meta: { papp_slug: 'veymar' },
  css_ctx: {},
  components: {
    ScrollView1: { ctx_map: { scrollY: true, showScrollbar: true } },
    Image4: { ctx_map: { fop: 'e,320,320' } },
    Text12: { ctx_map: { text: '视频' } },
    Text11: { ctx_map: { text: '详情' } },
  },
};

export const routeSlug = 'app_veymar-tentwodetail';

const design = designValues(slide);

export const workflowStoreOptionsFactory = MEET_DETAIL_STORE;

export function buildComponentVars() {
  return makeComponentVars(slide, workflowStoreOptionsFactory);
}

function render(state: Rec) {
  if (!state.ready) return null;
  return <MeetDetail item={state.item} imagePreset={design('Image4', 'fop')} videoTitle={design('Text12', 'text')} detailTitle={design('Text11', 'text')} />;
}

export const fallback = createFallback(routeSlug);

const Screen = createPageScreen({ routeSlug, buildComponentVars, render, fallback });

export default Screen;
