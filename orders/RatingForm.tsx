/*
 * Collects scores and a comment for one order and sends them as a single rating. ratingStars
 * decides which star rows are drawn, while ratingBody builds the request from the same order, so a
 * score whose row is hidden still reaches ratingBody with its starting value. A successful send is
 * followed by a reload and then the thanks; if either call fails, the error text is shown instead.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/service/api';
import { errMsg } from '@/service/http';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';
import { Txt } from '@/ui/Txt';
import { C, R, S } from '@/ui/theme';
import { TEXT_LIMITS } from '@/service/textLimits';

import { ratingBody, ratingStars } from './actionRules';
import type { Order } from './records';
import { Stars } from './Stars';
import type { ShowMessage } from './useMessage';

type Props = { order: Order; reload: () => Promise<void>; showMessage: ShowMessage };

/** Scores for the store (not for rides and parcels) and the rider (when there is one), and a comment. */
export function RatingForm({ order, reload, showMessage }: Props) {
  // Starts at the top score, so an untouched row counts as 5; on a ride, where the store row is
  // hidden, this 5 is what goes out as merchant_score.
  const [store, setStore] = useState(5);
  const [rider, setRider] = useState(5);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  const stars = ratingStars(order);

  // A failure leaves both scores and the comment in state, so the customer can press the button
  // again without retyping.
  const submit = async () => {
    setSending(true);
    try {
      await api.rateOrder(ratingBody(order, { store, rider }, comment));
      await reload();
      showMessage('ขอบคุณสำหรับรีวิว', true);
    } catch (e) {
      showMessage(errMsg(e), false);
    } finally {
      // Runs after success and failure alike; without it an error would leave the button loading.
      setSending(false);
    }
  };

  return (
    <View style={local.box}>
      <Txt w="hsemibold" size={17} style={local.heading}>
        ให้คะแนนออเดอร์นี้
      </Txt>
      {stars.store ? <Stars label="คะแนนร้านค้า" value={store} onChange={setStore} /> : null}
      {stars.rider ? <Stars label="คะแนนไรเดอร์" value={rider} onChange={setRider} /> : null}
      <Field
        multiline
        label="ความคิดเห็น"
        accessibilityLabel="ความคิดเห็น"
        maxLength={TEXT_LIMITS.comment}
        value={comment}
        onChangeText={setComment}
      />
      <Button title="ส่งรีวิว" onPress={submit} loading={sending} />
    </View>
  );
}

const local = StyleSheet.create({
  box: { marginTop: S.md, padding: S.md, borderRadius: R.lg, borderWidth: 1, borderColor: C.line },
  heading: { marginBottom: S.sm },
});
