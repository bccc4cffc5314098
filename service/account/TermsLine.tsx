import { StyleSheet } from 'react-native';

import { C, S, Txt } from '@/ui';

import { openSitePage } from './sitePages';

/** "By signing up you accept the terms and the privacy policy", with both as links. */
export function TermsLine() {
  return (
    <Txt size={12} color={C.muted} style={local.line}>
      {'สมัครแล้วถือว่ายอมรับ '}
      <Txt size={12} w="medium" color={C.brand} accessibilityRole="link" onPress={() => openSitePage('terms.php')}>
        ข้อกำหนด
      </Txt>
      {' และ '}
      <Txt size={12} w="medium" color={C.brand} accessibilityRole="link" onPress={() => openSitePage('privacy.php')}>
        นโยบายความเป็นส่วนตัว
      </Txt>
    </Txt>
  );
}

const local = StyleSheet.create({
  line: { textAlign: 'center', marginTop: S.md },
});
