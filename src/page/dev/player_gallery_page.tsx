// Development showcase of the media views: two players (the second switchable to another video),
// gateway rich text, and a radar chart with six dimensions.
import { isJsonMap, textOf } from '../../lib/json_map';
import { useState, type ReactNode } from 'react';
import { usePageLoad } from '../../utils/use_page_load';
import { UIAppBar } from '../../components/ui_app_bar';
import { UIHtml } from '../../components/ui_html';
import { PlayerController, UIVideoPlayer } from '../../components/ui_video_player';
import {
  IndicatorModel,
  LegendModel,
  MapDataModel,
  RadarMapModel,
} from '../../components/radar_chart/radar_map_model';
import { UIRadar } from '../../components/radar_chart/ui_radar';
import { Palette } from '../../components/palette';
import { getGalleryArticle } from './kit_demo_api';

/**
 * The order matters: values are matched to these names by position, so the third number of a data
 * row belongs to 精细动作. Adding a dimension means adding a number to the literal row below.
 */
const DIMENSIONS = ['语言表达', '社会交往', '精细动作', '大运动与身体协调能力', '认知', '生活自理'];

/**
 * Built once at module level, so each render passes the same model. There are two legends for two
 * data rows, in the same order. The first row is derived from DIMENSIONS and follows its length;
 * no value exceeds the 10 given to each indicator.
 */
const radar = new RadarMapModel({
  legend: [
    new LegendModel('rgb(254,217,180)', 'rgb(254,241,230)'),
    new LegendModel('#FEA752', 'rgba(254,167,82,0.6)'),
  ],
  data: [new MapDataModel(DIMENSIONS.map(() => 8)), new MapDataModel([10, 6, 7.5, 9, 4, 8.5])],
  indicator: DIMENSIONS.map((d) => new IndicatorModel(d, 10)),
});

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginTop: 12 }}>
      <h2 style={{ fontSize: 14, color: Palette.secondary2, margin: '0 16px 8px', fontWeight: 500 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

export function PlayerGalleryPage() {
  // The parser answers '' for anything that is not a map, never null. The load status isn't read
  // here, so the players and the chart show without waiting for the article.
  const article = usePageLoad(getGalleryArticle, {
    parse: (data) => (isJsonMap(data) ? textOf(data.content) : ''),
  });
  const html = article.data ?? '';
  // The initializer function runs once per mount, which keeps one controller for the player's
  // lifetime. Creating it directly in the body would hand the player a new one on each render.
  const [controller] = useState(() => new PlayerController());
  // The button reads `controller.fileID` at the click, not at render, so it needs no state:
  // vid-1001 leads to vid-1002, and any other value leads to vid-1001.
  return (
    <div style={{ minHeight: '100dvh', background: Palette.background, paddingBottom: 24 }}>
      <UIAppBar title="媒体组件" />
      <Section title="视频一">
        <UIVideoPlayer fileID="vid-1001" />
      </Section>
      <Section title="视频二">
        <UIVideoPlayer fileID="vid-1002" controller={controller} />
        <button
          type="button"
          onClick={() => controller.changeFileID(controller.fileID === 'vid-1001' ? 'vid-1002' : 'vid-1001')}
          style={{
            margin: '8px 16px 0',
            border: 0,
            borderRadius: 14,
            padding: '6px 14px',
            background: Palette.brand,
            color: '#fff',
          }}
        >
          切换视频
        </button>
      </Section>
      <Section title="图文">
        <UIHtml data={html} padding="12px 16px" />
      </Section>
      <Section title="雷达图">
        <UIRadar radarMap={radar} />
      </Section>
    </div>
  );
}
