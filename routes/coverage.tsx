/*
 * Loads the service-area record on mount and hands it to CoverageList with the error and refresh
 * state. Pulling down runs the same fetch again.
 */
import { useCallback, useEffect, useState } from 'react';

import { CoverageList } from '@/location/CoverageList';
import type { CoverageAnswer } from '@/location/records';
import { api } from '@/service/api';
import { Loading } from '@/ui';

const LOAD_FAILED = 'โหลดข้อมูลพื้นที่ไม่สำเร็จ ดึงหน้าจอลงเพื่อลองใหม่';

export default function CoverageScreen() {
  const [record, setRecord] = useState<CoverageAnswer | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // A failed load leaves the last record on screen, under the error.
  const fetchCoverage = useCallback(() => api.coverage().then(setRecord, () => setError(LOAD_FAILED)), []);

  useEffect(() => {
    fetchCoverage();
  }, [fetchCoverage]);

  const refresh = async () => {
    // A successful load sets only the record, so the old error has to be cleared here.
    setError(null);
    setRefreshing(true);
    await fetchCoverage();
    setRefreshing(false);
  };

  // A failed first load passes on to CoverageList with a null record, where the error can show.
  if (!record && !error) return <Loading />;
  return <CoverageList record={record} error={error} refreshing={refreshing} onRefresh={refresh} />;
}
