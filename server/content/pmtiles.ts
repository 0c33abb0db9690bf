// Writes a basemap as a PMTiles (version 3) vector archive: the tiles of one zoom level that
// cover it, one layer per basemap kind, uncompressed. Small and plain, for a city's outlines;
// the map library draws it at closer zooms by scaling these tiles up.
//
//   npx tsx server/content/pmtiles.ts OUT.pmtiles     writes Lindavar's basemap as PMTiles
import fs from 'node:fs';

import { GeoJSONVT } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { zxyToTileId } from 'pmtiles';

import { makeBasemap } from './make-basemap';

type Collection = ReturnType<typeof makeBasemap>;

const HEADER_BYTES = 127;

function varints(values: number[]): Buffer {
  const bytes: number[] = [];
  for (let value of values) {
    while (value >= 0x80) {
      bytes.push((value % 0x80) | 0x80);
      value = Math.floor(value / 0x80);
    }
    bytes.push(value);
  }
  return Buffer.from(bytes);
}

function positions(value: unknown, out: [number, number][] = []): [number, number][] {
  if (Array.isArray(value) && typeof value[0] === 'number') out.push(value as [number, number]);
  else if (Array.isArray(value)) for (const part of value) positions(part, out);
  return out;
}

const tileX = (lng: number, z: number) => Math.floor(((lng + 180) / 360) * 2 ** z);
function tileY(lat: number, z: number): number {
  const rad = (lat * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * 2 ** z);
}

export function pmtilesOf(collection: Collection, zoom = 12): Buffer {
  const all = collection.features.flatMap((feature) => positions(feature.geometry.coordinates));
  const west = Math.min(...all.map((p) => p[0]));
  const east = Math.max(...all.map((p) => p[0]));
  const south = Math.min(...all.map((p) => p[1]));
  const north = Math.max(...all.map((p) => p[1]));

  const kinds = [...new Set(collection.features.map((feature) => feature.properties.kind))];
  const indexes = kinds.map((kind) => ({
    kind,
    index: new GeoJSONVT(
      {
        type: 'FeatureCollection',
        features: collection.features.filter((f) => f.properties.kind === kind),
      },
      { maxZoom: zoom, indexMaxZoom: zoom, extent: 4096, buffer: 64 },
    ),
  }));

  const tiles: { id: number; data: Buffer }[] = [];
  for (let x = tileX(west, zoom); x <= tileX(east, zoom); x += 1) {
    for (let y = tileY(north, zoom); y <= tileY(south, zoom); y += 1) {
      const layers: Record<string, NonNullable<ReturnType<GeoJSONVT['getTile']>>> = {};
      for (const { kind, index } of indexes) {
        const tile = index.getTile(zoom, x, y);
        if (tile) layers[kind] = tile;
      }
      if (Object.keys(layers).length === 0) continue;
      tiles.push({ id: zxyToTileId(zoom, x, y), data: Buffer.from(fromGeojsonVt(layers)) });
    }
  }
  tiles.sort((a, b) => a.id - b.id);

  // The root directory: entry count, then per column the tile id deltas, run lengths, lengths
  // and offsets (each offset + 1; 0 would mean "right after the previous tile").
  let offset = 0;
  const offsets = tiles.map((tile) => {
    const at = offset;
    offset += tile.data.length;
    return at + 1;
  });
  const directory = Buffer.concat([
    varints([tiles.length]),
    varints(tiles.map((tile, k) => tile.id - (k === 0 ? 0 : tiles[k - 1].id))),
    varints(tiles.map(() => 1)),
    varints(tiles.map((tile) => tile.data.length)),
    varints(offsets),
  ]);
  const metadata = Buffer.from(
    JSON.stringify({ vector_layers: kinds.map((kind) => ({ id: kind, fields: {} })) }),
  );
  const data = Buffer.concat(tiles.map((tile) => tile.data));

  const header = Buffer.alloc(HEADER_BYTES);
  header.write('PMTiles', 0, 'latin1');
  header[7] = 3;
  const u64 = (value: number, at: number) => header.writeBigUInt64LE(BigInt(value), at);
  u64(HEADER_BYTES, 8);
  u64(directory.length, 16);
  u64(HEADER_BYTES + directory.length, 24);
  u64(metadata.length, 32);
  u64(HEADER_BYTES + directory.length + metadata.length, 40); // no leaf directories
  u64(0, 48);
  u64(HEADER_BYTES + directory.length + metadata.length, 56);
  u64(data.length, 64);
  u64(tiles.length, 72); // addressed tiles
  u64(tiles.length, 80); // tile entries
  u64(tiles.length, 88); // distinct tile contents
  header[96] = 1; // clustered
  header[97] = 1; // internal compression: none
  header[98] = 1; // tile compression: none
  header[99] = 1; // tile type: vector (MVT)
  header[100] = zoom; // min zoom
  header[101] = zoom; // max zoom
  const e7 = (degrees: number, at: number) => header.writeInt32LE(Math.round(degrees * 1e7), at);
  e7(west, 102);
  e7(south, 106);
  e7(east, 110);
  e7(north, 114);
  header[118] = zoom;
  e7((west + east) / 2, 119);
  e7((south + north) / 2, 123);
  return Buffer.concat([header, directory, metadata, data]);
}

if (require.main === module) {
  const target = process.argv[2];
  if (!target) throw new Error('usage: npx tsx server/content/pmtiles.ts OUT.pmtiles');
  const bytes = pmtilesOf(makeBasemap());
  fs.writeFileSync(target, bytes);
  console.log(`${target}: ${bytes.length} bytes`);
}
