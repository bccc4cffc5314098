/*
 * Turns a fixed table of rows into a menu group. Each row says what it opens, either a route
 * inside the app or a page of the site, and a press hands that to open, which picks the matching
 * way to get there.
 */
import { router } from 'expo-router';

import type { IconName, Tone } from '@/ui';

import { Group, MenuRow } from './MenuGroup';
import { openSitePage, type SitePage } from './sitePages';

type HelpRow = {
  icon: IconName;
  tone: Tone;
  label: string;
  sub?: string;
  trailing: IconName;
  /**
   * Exactly one kind of target per row; open tells them apart by the presence of the route key.
   */
  opens: { route: '/coverage' } | { page: SitePage };
};

/**
 * The trailing icon is set by hand and should agree with the target: a chevron for the in-app
 * route, open-outline for the web pages. Labels serve as React keys, so they must differ.
 */
const HELP_ROWS: HelpRow[] = [
  {
    icon: 'map-outline',
    tone: 'brand',
    label: 'พื้นที่ให้บริการ',
    sub: 'จังหวัดไหนมีร้านค้า ไรเดอร์ ลูกค้าแล้วบ้าง',
    trailing: 'chevron-forward',
    opens: { route: '/coverage' },
  },
  { icon: 'help-circle-outline', tone: 'neutral', label: 'คำถามที่พบบ่อย', trailing: 'open-outline', opens: { page: 'faq.php' } },
  { icon: 'chatbubbles-outline', tone: 'neutral', label: 'ติดต่อเรา', trailing: 'open-outline', opens: { page: 'contact.php' } },
  { icon: 'document-text-outline', tone: 'neutral', label: 'ข้อกำหนดการใช้งาน', trailing: 'open-outline', opens: { page: 'terms.php' } },
  { icon: 'shield-checkmark-outline', tone: 'neutral', label: 'นโยบายความเป็นส่วนตัว', trailing: 'open-outline', opens: { page: 'privacy.php' } },
];

function open(target: HelpRow['opens']) {
  if ('route' in target) router.push(target.route);
  else openSitePage(target.page);
}

/** Coverage and the service's four web pages; the pages open outside the app. */
export function HelpGroup() {
  // With five rows, indexes 0 to 3 get a divider and index 4, the last, doesn't.
  return (
    <Group title="ช่วยเหลือและข้อกำหนด">
      {HELP_ROWS.map((row, i) => (
        <MenuRow
          key={row.label}
          icon={row.icon}
          tone={row.tone}
          label={row.label}
          sub={row.sub}
          trailing={row.trailing}
          divider={i < HELP_ROWS.length - 1}
          onPress={() => open(row.opens)}
        />
      ))}
    </Group>
  );
}
