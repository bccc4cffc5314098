/*
 * Shows one store: its summary, a searchable menu in sections with tabs, and the cart's counts on
 * the rows. The menu passes through search, grouping and layout, and that layout drives the scroll
 * hook, which reports the active section and whether the top bar replaces the floating buttons.
 * Opening an item shows the add-on sheet, whose answer either goes into the cart or, when the cart
 * belongs to another store, waits for the customer's confirmation.
 */
import { useIsFocused, useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddonSheet } from '@/shopping/AddonSheet';
import { useCart } from '@/shopping/cart';
import { groupMenu, searchMenu } from '@/shopping/groupMenu';
import { maxQtyOf } from '@/shopping/lines';
import type { Addon, MenuItem } from '@/shopping/records';
import { shareLink } from '@/shopping/shareLink';
import { CartBar } from '@/shopping/store/CartBar';
import { FavouriteButton } from '@/shopping/store/FavouriteButton';
import { MenuSearchField } from '@/shopping/store/MenuSearchField';
import { menuLayout } from '@/shopping/store/menuLayout';
import { MenuEmpty, MenuList } from '@/shopping/store/MenuList';
import { shownChip, TOP_BAR_HEIGHT } from '@/shopping/store/scrollRules';
import { SectionTabs } from '@/shopping/store/SectionTabs';
import { FloatingButtons, RoundIcon, TopBar } from '@/shopping/store/StoreBars';
import { StoreSummary } from '@/shopping/store/StoreSummary';
import { notFoundText, promotionRows, replaceCartMessage, shareTitle } from '@/shopping/store/storeText';
import { useSectionScroll } from '@/shopping/store/useSectionScroll';
import { useStoreDetail } from '@/shopping/store/useStoreDetail';
import { C, ConfirmDialog, goBackOr, Loading, NotFound, Notice, S } from '@/ui';
import { routeId } from '@/ui/routeId';

/** What waits for the answer to the replace-cart question. */
type PendingAdd = { item: MenuItem; addons: Addon[]; qty: number };

export default function StoreDetail() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  // The key makes React build a new StorePage when the id changes, so the search text, the open
  // item and a waiting addition do not carry over to another store.
  return id === null ? <NotFound /> : <StorePage key={id} id={id} />;
}

function StorePage({ id }: { id: number }) {
  const router = useRouter();
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { height, fontScale } = useWindowDimensions();
  const cart = useCart();
  const { answer, error } = useStoreDetail(id);

  // Null keeps the add-on sheet closed. For an open item the sheet's limit is cart.roomFor when
  // the cart is this store's, and the item's own maximum otherwise.
  const [openItem, setOpenItem] = useState<MenuItem | null>(null);
  const [pending, setPending] = useState<PendingAdd | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [search, setSearch] = useState('');

  const menu = answer?.menu;
  // The empty fallback is made inside the memo on purpose: as a dependency, a new array per render
  // would defeat the memo, and with it titles and layout, which depend on sections.
  const sections = useMemo(() => groupMenu(searchMenu(menu ?? [], search)), [menu, search]);
  const titles = useMemo(() => sections.map((section) => section.title), [sections]);
  // Font scale is a dependency because the system text size can change while the page is open, and
  // the scroll positions rest on this layout.
  const layout = useMemo(() => menuLayout(sections, fontScale), [sections, fontScale]);
  const { listRef, topBar, active, onScroll, onDetailsLayout, onHeadLayout, rowLayout, scrollToSection, scrollToMenu } =
    useSectionScroll(layout, titles, insets.top);

  const store = answer?.merchant;
  // False until the store has loaded, and false for an empty cart or another store's. Counts, the
  // cart bar and the sheet's limit rely on it, so another store's quantities are not shown here.
  const cartIsThisStore = store !== undefined && cart.merchantId === store.id;
  const { qtyOfItem, lines, setQty } = cart;
  // Memoised so that the rows get a new function only when the cart's store match or its lookup
  // changes, not on each keystroke in the search field.
  const countOf = useCallback(
    (item: MenuItem) => (cartIsThisStore ? qtyOfItem(item.id) : 0),
    [cartIsThisStore, qtyOfItem],
  );
  // The rows keep one minus handler for the page's life; it reads the cart's lines as they are now.
  const linesNow = useRef(lines);
  // Updated after the commit rather than while rendering, so the handler sees the lines of a
  // render that really reached the screen.
  useEffect(() => {
    linesNow.current = lines;
  }, [lines]);
  const onMinus = useCallback(
    (item: MenuItem) => {
      // One item can occupy several lines that differ in add-ons. With a single line of quantity
      // 3, minus sets 2, and from 1 it sets 0. With two lines, say one plain and one with a
      // topping, it is unclear which is meant, so checkout opens, where the lines can be told
      // apart.
      const itemLines = linesNow.current.filter((line) => line.item.id === item.id);
      if (itemLines.length === 1) setQty(itemLines[0].key, itemLines[0].qty - 1);
      else router.push('/checkout');
    },
    [setQty, router],
  );

  const back = () => goBackOr('/');
  // Drawn only while this screen has focus, so that a store page left underneath another screen
  // does not go on setting the bar's style. Light applies from the time the store has loaded until
  // the top bar shows.
  const statusBar = focused ? <StatusBar style={store && !topBar ? 'light' : 'dark'} /> : null;

  // Loading and failure share this frame, and the hooks all stand above it. Below this point
  // answer and store are known to exist.
  if (!answer || !store) {
    return (
      <View style={[local.page, { paddingTop: insets.top + S.sm }]}>
          {statusBar}
        {error ? (
          <View style={local.failed}>
            <RoundIcon icon="chevron-back" label="กลับ" onPress={back} />
            <Notice tone="danger" text={error} />
          </View>
        ) : (
          <Loading />
        )}
      </View>
    );
  }

  const { promotions } = answer;
  // Without a share link the handler is null rather than a function that does nothing, so the bars
  // can tell that there is nothing to share.
  const share = store.share_url ? () => void shareLink(shareTitle(store.name), store.share_url) : null;
  const showCartBar = cartIsThisStore && cart.totalQty > 0;
  // The least height of the list's footer, larger when the cart bar covers the bottom. If the room
  // under the top bar is 640 and the last section is 200 high, the footer becomes 440; with a last
  // section of 620 only 20 would remain, so this minimum of 110 or 32 applies.
  const bottomSpace = showCartBar ? 110 : 32;
  // The menu keeps room below any section for it to be scrolled up under the top bar.
  const roomUnderTopBar = height - insets.top - TOP_BAR_HEIGHT;
  const activeChip = shownChip(titles, active);
  const openSearch = () => {
    setSearchOpen(true);
    scrollToMenu();
  };
  const tabs = (
    <SectionTabs titles={titles} active={activeChip} onChip={scrollToSection} onSearch={openSearch} />
  );

  // The sheet closes whatever happens next, and a closed store adds nothing. An empty cart or one
  // of this store's takes the item at once; a cart from another store parks the choice in pending,
  // which opens the question about replacing it.
  const addChosen = (addons: Addon[], qty: number) => {
    const item = openItem;
    setOpenItem(null);
    if (!item || !store.is_open) return;
    if (cart.merchantId === null || cart.merchantId === store.id) {
      cart.add(store.id, store.name, item, promotions, addons, qty);
    } else {
      setPending({ item, addons, qty });
    }
  };
  // There is no separate clearing step: the call has the same form as the direct one, and swapping
  // out the old store's lines is left to cart.add. Cancelling just drops the waiting choice.
  const replaceCart = () => {
    if (pending) cart.add(store.id, store.name, pending.item, promotions, pending.addons, pending.qty);
    setPending(null);
  };

  return (
    <View style={local.page}>
      {statusBar}
      <MenuList
        listRef={listRef}
        layout={layout}
        header={
          <>
            <View onLayout={onDetailsLayout}>
              <StoreSummary
                store={store}
                promoRows={promotionRows(store, answer.delivery_promotions, answer.pair_deals, promotions)}
              />
            </View>
            <View onLayout={onHeadLayout} style={local.head}>
              {tabs}
              {searchOpen ? (
                <MenuSearchField
                  value={search}
                  onChange={setSearch}
                  onClear={() => {
                    // Clearing also hides the field, so no filter can stay in force without a
                    // visible text to explain it.
                    setSearch('');
                    setSearchOpen(false);
                  }}
                />
              ) : null}
            </View>
          </>
        }
        empty={<MenuEmpty text={answer.menu.length === 0 ? 'ร้านนี้ยังไม่มีเมนู' : notFoundText(search)} />}
        footerHeight={Math.max(bottomSpace, roomUnderTopBar - layout.lastSection)}
        fontScale={fontScale}
        countOf={countOf}
        canOrder={store.is_open}
        onOpen={setOpenItem}
        onMinus={onMinus}
        onScroll={onScroll}
        rowLayout={rowLayout}
      />
      {topBar ? (
        <TopBar
          topInset={insets.top}
          onBack={back}
          onShare={share}
          heart={<FavouriteButton storeId={store.id} round={false} />}
          title={store.name}
        >
          {tabs}
        </TopBar>
      ) : (
        <FloatingButtons
          topInset={insets.top}
          onBack={back}
          onShare={share}
          heart={<FavouriteButton storeId={store.id} round />}
        />
      )}
      {showCartBar ? (
        <CartBar count={cart.totalQty} total={cart.foodTotal} onPress={() => router.push('/checkout')} />
      ) : null}
      <AddonSheet
        item={openItem}
        room={openItem ? (cartIsThisStore ? cart.roomFor(openItem) : maxQtyOf(openItem)) : 0}
        canOrder={store.is_open}
        onAdd={addChosen}
        onClose={() => setOpenItem(null)}
      />
      <ConfirmDialog
        visible={pending !== null}
        title="เริ่มตะกร้าใหม่?"
        message={replaceCartMessage(cart.merchantName)}
        confirmLabel="ล้างแล้วเพิ่ม"
        onConfirm={replaceCart}
        onCancel={() => setPending(null)}
      />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.white },
  failed: { paddingHorizontal: S.md, gap: S.sm },
  head: { backgroundColor: C.white },
});
