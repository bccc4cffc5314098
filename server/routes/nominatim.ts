/*
 * Answers address lookups from the places table in the shape Nominatim uses. Both routes load all
 * places, pick in memory, and pass the chosen rows through toJsonV2. Reverse takes the nearest
 * place to a point; search keeps the places that contain every word and puts the better name
 * matches first. Bad input is answered with a Nominatim-like error object instead of the app's own
 * error.
 */
import type { FastifyInstance } from 'fastify';
import { distanceKm } from '../domain/geo';
import type { Ctx } from '../http/context';
import { latitudeText, longitudeText, numText, optionalText, text as textOf } from '../http/validate';

interface PlaceRow {
  id: number;
  name: string;
  category: string;
  type: string;
  lat: number;
  lng: number;
  house_number: string | null;
  road: string | null;
  suburb: string;
  district: string;
  city: string | null;
  province: string | null;
  postcode: string;
}

/** Nominatim's address object; Bangkok districts are `city_district`, others `county`. */
function addressOf(p: PlaceRow): Record<string, string> {
  const address: Record<string, string> = {};
  if (p.house_number) address.house_number = p.house_number;
  if (p.road) address.road = p.road;
  address.suburb = p.suburb;
  // A filled city decides the shape: such a place gets city_district and city, any other gets
  // county and province.
  if (p.city) {
    address.city_district = p.district;
    address.city = p.city;
  } else {
    address.county = p.district;
    address.province = p.province ?? '';
  }
  address.postcode = p.postcode;
  address.country = 'ประเทศไทย';
  address.country_code = 'th';
  return address;
}

/**
 * Empty parts are dropped, so a place without house number and road leaves no stray comma between
 * its name and suburb.
 */
function displayName(p: PlaceRow): string {
  const street = [p.house_number, p.road].filter(Boolean).join(' ');
  return [p.name, street, p.suburb, p.district, p.city ?? p.province, p.postcode, 'ประเทศไทย']
    .filter(Boolean)
    .join(', ');
}

function toJsonV2(p: PlaceRow, withAddress: boolean): Record<string, unknown> {
  // Half the side of the bounding box in degrees. The box lists south, north, west, east: latitude
  // 13.75 gives 13.7490000 and 13.7510000.
  const d = 0.001;
  const result: Record<string, unknown> = {
    place_id: p.id,
    licence: 'Tavrilo demo gazetteer',
    osm_type: 'node',
    osm_id: p.id,
    lat: String(p.lat),
    lon: String(p.lng),
    category: p.category,
    type: p.type,
    place_rank: 30,
    importance: 0.5,
    addresstype: p.type,
    name: p.name,
    display_name: displayName(p),
    boundingbox: [p.lat - d, p.lat + d, p.lng - d, p.lng + d].map((n) => n.toFixed(7)),
  };
  if (withAddress) result.address = addressOf(p);
  return result;
}

/** Farthest a reverse lookup reaches for the nearest known place. */
const REVERSE_REACH_KM = 25;
const query = (req: { query: unknown }) => (req.query ?? {}) as Record<string, unknown>;

/**
 * A stand-in for Nominatim's /reverse and /search (format jsonv2) over the seeded
 * places, so that the app finds addresses without the internet.
 */
export function registerNominatimRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Reads the table on each call, so changed places show at once. The id order settles ties,
  // because the sorts below are stable.
  const places = () => ctx.db.prepare('SELECT * FROM places ORDER BY id').all() as PlaceRow[];

  app.get('/nominatim/reverse', async (req, reply) => {
    const q = query(req);
    let point: { lat: number; lng: number };
    // The validators throw on a missing or invalid value, and the catch turns that into the 400
    // answer.
    try {
      point = { lat: latitudeText(q.lat, 'ละติจูด'), lng: longitudeText(q.lon, 'ลองจิจูด') };
    } catch {
      return reply.status(400).send({ error: { code: 400, message: 'Parameter lat/lon is missing or invalid' } });
    }
    const nearest = places()
      .map((p) => ({ p, km: distanceKm(point, { lat: p.lat, lng: p.lng }) }))
      .sort((a, b) => a.km - b.km)[0];
    // An empty table or a nearest place beyond the reach gives an error object with the normal
    // success status.
    if (!nearest || nearest.km > REVERSE_REACH_KM) return { error: 'Unable to geocode' };
    // Address details are included here unless refused with 0, while search includes them only
    // when asked with 1.
    return toJsonV2(nearest.p, q.addressdetails !== '0');
  });

  app.get('/nominatim/search', async (req, reply) => {
    const q = query(req);
    let text: string;
    let limit: number;
    try {
      text = textOf('placeSearch', 1)(q.q, 'คำค้นหา').toLowerCase();
      // A missing limit means 10. An invalid one throws and ends in the same 400 as a missing
      // search text.
      limit = optionalText(numText({ min: 1, max: 50, integer: true }))(q.limit, 'จำนวนผล') ?? 10;
    } catch {
      return reply.status(400).send({ error: { code: 400, message: 'Nothing to search for' } });
    }
    const box =
      typeof q.viewbox === 'string' ? q.viewbox.split(',').map(Number) : [];
    // A box counts only when bounded is 1 and it has four finite numbers; otherwise the search
    // covers all places.
    const bounded = q.bounded === '1' && box.length === 4 && box.every(Number.isFinite);
    const [west, north, east, south] = box;
    const words = text.split(/\s+/).filter(Boolean);
    const found = places().filter((p) => {
      // Joining turns null fields into nothing. The words may match in different fields and in any
      // order, so a shop name followed by a district finds the shop.
      const haystack = [p.name, p.road, p.suburb, p.district, p.city, p.province].join(' ').toLowerCase();
      if (!words.every((w) => haystack.includes(w))) return false;
      if (!bounded) return true;
      // Taking the smaller and larger value lets the two corners come in either order.
      const [minLng, maxLng] = [Math.min(west, east), Math.max(west, east)];
      const [minLat, maxLat] = [Math.min(south, north), Math.max(south, north)];
      return p.lng >= minLng && p.lng <= maxLng && p.lat >= minLat && p.lat <= maxLat;
    });
    // Places whose name holds the whole text come first; the rest keep their id order. Sorting
    // before the cut keeps the limit from dropping a name match in favour of a weaker one.
    found.sort((a, b) => Number(b.name.toLowerCase().includes(text)) - Number(a.name.toLowerCase().includes(text)));
    return found.slice(0, limit).map((p) => toJsonV2(p, q.addressdetails === '1'));
  });
}
