import { useEffect, useState } from 'react';

import type { ServiceAreaRecord } from '../../booking/serviceArea';
import type { MapArea } from '../../platform/map';
import { LocalStore, StoreKeys } from '../../services/LocalStore';
import { lastServiceAreas } from '../../services/api/catalogue';
import { useMounted } from '../../lib/useMounted';

/** The areas as the map draws them: one outline per area with at least three corners. */
export function areaOutlines(records: readonly ServiceAreaRecord[]): MapArea[] {
  return records
    .map((area, i) => ({
      key: `${i}-${area.cname}`,
      outline: area.corners.map((c) => ({ latitude: c.lat, longitude: c.lng })),
    }))
    .filter((area) => area.outline.length >= 3);
}

/**
 * The service areas of the stored country, as the location search last read them, so that the
 * booking maps show where the city is without asking the back end again.
 */
export function useServiceAreaOutlines(): MapArea[] {
  const [areas, setAreas] = useState<MapArea[]>([]);
  const isMounted = useMounted();
  useEffect(() => {
    void LocalStore.getDataOr(StoreKeys.countryCode, '').then((country) => {
      if (isMounted()) setAreas(areaOutlines(lastServiceAreas(country)));
    });
  }, [isMounted]);
  return areas;
}
