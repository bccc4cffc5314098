import { useCallback, useEffect, useRef, useState } from 'react';

import { currentPosition, provinceFromLocation } from '@/location';
import type { Province } from '@/location/records';

import { api } from '../api';

type ProvinceId = Province['id'];

/**
 * The province list and the chosen province of a form, with detection from the device's position.
 * A detection fills the province only when none is chosen when it ends, so a hand-picked one stays.
 */
export function useProvinceDetection() {
  const [provinces, setProvinces] = useState<Province[]>([]);
  const [provinceId, setProvinceId] = useState<ProvinceId | null>(null);
  const [detecting, setDetecting] = useState(false);
  const chosen = useRef<ProvinceId | null>(null);

  const choose = useCallback((id: ProvinceId) => {
    chosen.current = id;
    setProvinceId(id);
  }, []);

  const detect = useCallback(async (list: Province[]) => {
    setDetecting(true);
    try {
      const point = await currentPosition();
      const id = point ? await provinceFromLocation(point, list) : null;
      if (id !== null && chosen.current === null) choose(id);
    } finally {
      setDetecting(false);
    }
  }, [choose]);

  useEffect(() => {
    let open = true;
    api
      .provinces()
      .then(({ provinces: list }) => {
        if (!open) return;
        setProvinces(list);
        detect(list);
      })
      .catch(() => {});
    return () => {
      open = false;
    };
  }, [detect]);

  return { provinces, provinceId, choose, detecting, detect: () => detect(provinces) };
}
