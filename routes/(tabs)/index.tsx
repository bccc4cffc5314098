/*
 * Shows the home tab: one scrolling list of stores under a header with search, service tiles,
 * banners and the active order. The search text, the filters and the area live here, and together
 * with the position they are the input from which useStoreList loads the stores. Tiles, chips and
 * the province picker only change that state or open another route. Pull to refresh loads
 * explicitly, because it may first need a newer position.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProvincePicker } from '@/location/ProvincePicker';
import { useProvinces } from '@/location/useProvinces';
import { DebtCard } from '@/orders/DebtCard';
import { useCart } from '@/shopping/cart';
import { ActiveOrderCard } from '@/shopping/home/ActiveOrderCard';
import { CategoryChips } from '@/shopping/home/CategoryChips';
import { featuredStores, openCount } from '@/shopping/home/featured';
import { FavouriteRow } from '@/shopping/home/FavouriteRow';
import { FeaturedRow } from '@/shopping/home/FeaturedRow';
import {
  NO_FILTERS,
  areaName,
  bannerTitle,
  listHeading,
  tapChip,
  tapTile,
  type Area,
  type Filters,
  type TileKey,
} from '@/shopping/home/filters';
import { HomeBanner } from '@/shopping/home/HomeBanner';
import { HomeEmpty } from '@/shopping/home/HomeEmpty';
import { HomeHeader } from '@/shopping/home/HomeHeader';
import { HOME_LIST_WINDOW } from '@/shopping/home/listWindow';
import { ListHeading } from '@/shopping/home/ListHeading';
import { SearchBox } from '@/shopping/home/SearchBox';
import { ServiceTiles } from '@/shopping/home/ServiceTiles';
import { StoreRow } from '@/shopping/home/StoreRow';
import { useActiveOrder } from '@/shopping/home/useActiveOrder';
import { useHomePosition } from '@/shopping/home/useHomePosition';
import { useStoreList } from '@/shopping/home/useStoreList';
import type { MerchantSummary } from '@/shopping/records';
import { C, Loading, S, Txt } from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';

/**
 * Goes into the store list's error, so it appears above the rows like a failed load.
 */
const NEED_LOCATION = 'ต้องอนุญาตให้ Tavrilo ใช้ตำแหน่งก่อน ถึงจะเห็นร้านใกล้คุณ';

/**
 * Defined outside the component so that the rows get the same function on each render.
 */
const openStore = (store: MerchantSummary) => router.push(`/store/${store.id}`);

export default function Home() {
  const insets = useSafeAreaInsets();
  const { totalQty } = useCart();
  const [search, setSearch] = useState('');
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  // Null stands for all areas, 'near' for the surroundings of the position, and a number for a
  // province's id.
  const [area, setArea] = useState<Area>(null);
  const { provinces, error: provincesError, reload: reloadProvinces } = useProvinces();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // `position` is for rendering; `held` is a ref, so a callback can read the latest point even
  // after an await.
  const { position, held, locate } = useHomePosition();
  const { category, chipsOpen } = filters;
  const { stores, loading, error, setError, load } = useStoreList({ search, category, area, position });
  const activeOrder = useActiveOrder();

  // Switches to nearby stores once a position arrives, but only if no area is set by then. The
  // updater form reads the area at that moment: a customer who picked a province while the
  // position was being found keeps it.
  useEffect(() => {
    locate(true).then((point) => {
      if (point) setArea((chosen) => (chosen === null ? 'near' : chosen));
    });
  }, [locate]);

  const featured = useMemo(() => featuredStores(stores), [stores]);
  const open = useMemo(() => openCount(stores), [stores]);
  // The banner and the featured row belong to the plain, loaded list only. The length check also
  // guards the header's use of featured[0].
  const showFeatured = !loading && search === '' && category === null && featured.length > 0;

  // Parcel and ride have screens of their own; the other tiles filter this list in place.
  const tile = (key: TileKey) => {
    if (key === 'parcel') router.push('/parcel');
    else if (key === 'ride') router.push('/ride');
    else setFilters((f) => tapTile(key, f));
  };

  // A point already held is enough; without one the position is asked for first. If that fails the
  // area stays as it was and only the message appears.
  const chooseNear = async () => {
    if (held.current || (await locate(true))) setArea('near');
    else setError(NEED_LOCATION);
  };

  // The spinner has its own state, separate from `loading`, which would empty the list.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    // Only the nearby view measures the position again. If that gives nothing, the last held point
    // serves, so a refresh without a new fix still loads.
    const point = area === 'near' ? ((await locate(true)) ?? held.current) : held.current;
    // The point is passed along because state set by locate is not visible inside this running
    // callback.
    await load({ search, category, area, position: point });
    setRefreshing(false);
  }, [area, category, held, load, locate, search]);

  // Built as an element, not as a component defined in here: a new component type on each render
  // would remount the header, and the search box would lose its focus while typing.
  const header = (
    <>
      <HomeHeader
        near={area === 'near'}
        areaName={areaName(area, provinces)}
        cartQty={totalQty}
        onArea={() => setPickerOpen(true)}
        onCart={() => router.push('/checkout')}
      />
      <SearchBox value={search} onChange={setSearch} />
      <ServiceTiles lit={(key) => (key === 'food' ? category === 'food' : key === 'shop' && chipsOpen)} onPress={tile} />
      {chipsOpen ? <CategoryChips category={category} onPress={(key) => setFilters((f) => tapChip(key, f))} /> : null}
      {activeOrder ? (
        <ActiveOrderCard order={activeOrder} onPress={() => router.push(`/order/${activeOrder.id}`)} />
      ) : null}
      <DebtCard />
      {!loading && search === '' && category === null ? (
        <FavouriteRow stores={stores} position={position} onPress={openStore} />
      ) : null}
      {showFeatured ? (
        <>
          <HomeBanner
            title={bannerTitle(area, provinces)}
            store={featured[0]}
            openCount={open}
            onPress={() => openStore(featured[0])}
          />
          <FeaturedRow stores={featured} position={position} onPress={openStore} />
        </>
      ) : null}
      <ListHeading
        title={listHeading(search, category)}
        onShowAll={category !== null ? () => setFilters(NO_FILTERS) : null}
      />
      {error ? (
        <Txt size={14} color={C.danger} style={local.error}>
          {error}
        </Txt>
      ) : null}
    </>
  );

  // While loading, the list gets no rows, so the spinner in the empty slot takes their place and
  // the header stays usable. When the load ends without stores, the same slot explains the empty
  // result; the nearby wording applies only if neither a search nor a category narrowed the list.
  // In the picker, a numeric area marks a province, while null and 'near' mark their own entries.
  return (
    <>
      <FlatList
        testID="home-list"
        style={local.screen}
        contentContainerStyle={[local.content, { paddingTop: insets.top + S.sm }]}
        data={loading ? [] : stores}
        keyExtractor={(store) => String(store.id)}
        {...HOME_LIST_WINDOW}
        renderItem={({ item }) => <StoreRow store={item} position={position} onPress={openStore} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          loading ? (
            <Loading />
          ) : (
            <HomeEmpty
              nearOnly={area === 'near' && search === '' && category === null}
              onAllAreas={() => setArea(null)}
              onCoverage={() => router.push('/coverage')}
            />
          )
        }
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[C.brand]} tintColor={C.brand} />}
      />
      <ProvincePicker
        visible={pickerOpen}
        provinces={provinces}
        selectedId={typeof area === 'number' ? area : null}
        allowAll
        allSelected={area === null}
        near={{ selected: area === 'near', onPress: chooseNear }}
        failure={provincesError ? { message: provincesError, onRetry: reloadProvinces } : null}
        onSelect={setArea}
        onClose={() => setPickerOpen(false)}
      />
    </>
  );
}

/**
 * flexGrow lets the content fill the screen when there are few rows or none.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  content: { paddingHorizontal: S.md, paddingBottom: S.xl, flexGrow: 1 },
  error: { marginBottom: S.sm + 4 },
});
