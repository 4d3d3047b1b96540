import { normalizeProduction } from '../engine';
import type { ProductionData } from '../engine';
import { scheduleConflicts } from '../production/conflicts';
import { measure, ratio, section } from './harness';

interface Size {
  scenes: number;
  days: number;
  tags: number;
  assets: number;
  availability: number;
  travel: number;
}

function isoDate(offset: number): string {
  return new Date(Date.UTC(2026, 0, 1) + offset * 86_400_000).toISOString().slice(0, 10);
}

// A schedule that trips every rule: dated runs, unavailable cast and places, long and missing travel.
function scheduleBlock(size: Size): ProductionData {
  const castNames = Math.max(1, Math.floor(size.tags / 20));
  const places = Math.max(2, Math.floor(size.scenes / 5));
  const scenes = Array.from({ length: size.scenes }, (_, i) => ({
    sceneId: `s${i}`,
    number: String(i + 1),
    locationName: `场地 ${i % places}`,
    timeOfDay: i % 7 === 0 ? 'night' : 'day',
    pageEighths: 1 + (i % 16),
    ...(i % 50 === 0 ? {} : { shootDayId: `d${i % size.days}` }),
  }));
  const shootDays = Array.from({ length: size.days }, (_, d) => ({
    id: `d${d}`,
    dayNumber: d + 1,
    date: d % 30 === 29 ? '' : isoDate(d),
    sceneIds: [] as string[],
  }));
  for (const scene of scenes)
    if (scene.shootDayId) shootDays[Number(scene.shootDayId.slice(1))]?.sceneIds.push(scene.sceneId);
  const categories = ['cast', 'cast', 'props', 'costume', 'extras'];
  const tags = Array.from({ length: size.tags }, (_, i) => ({
    id: `t${i}`,
    sceneId: `s${i % size.scenes}`,
    category: categories[i % categories.length],
    name: `名字 ${i % castNames}`,
    confirmed: i % 3 !== 0,
    dismissed: i % 17 === 0,
  }));
  const assets = Array.from({ length: size.assets }, (_, i) => ({
    id: `a${i}`,
    name: `名字 ${i % castNames}`,
    sceneIds: [`s${i % size.scenes}`, `s${(i * 7) % size.scenes}`],
    status: i % 2 ? 'approved' : 'review',
  }));
  const castAvailability = Array.from({ length: size.availability }, (_, i) => ({
    id: `c${i}`,
    castName: `名字 ${i % castNames}`,
    unavailableDates: [isoDate(i % size.days), isoDate((i * 3) % size.days)],
    maxConsecutiveDays: 1 + (i % 6),
  }));
  const locations = Array.from({ length: Math.floor(places / 2) }, (_, i) => ({
    id: `l${i}`,
    name: `场地 ${i}`,
    status: i % 3 ? 'approved' : 'review',
    unavailableDates: [isoDate(i % size.days)],
  }));
  const travelTimes = Array.from({ length: size.travel }, (_, i) => ({
    id: `r${i}`,
    fromLocation: `场地 ${i % places}`,
    toLocation: `场地 ${(i * 13 + 1) % places}`,
    minutes: 30 + (i % 90),
  }));
  return normalizeProduction({
    scenes,
    shootDays,
    tags,
    assets,
    castAvailability,
    locations,
    travelTimes,
  });
}

const typical = scheduleBlock({
  scenes: 1000,
  days: 100,
  tags: 10_000,
  assets: 2000,
  availability: 500,
  travel: 500,
});
const tenth = scheduleBlock({
  scenes: 1000,
  days: 1000,
  tags: 1000,
  assets: 1000,
  availability: 1000,
  travel: 1000,
});
const full = scheduleBlock({
  scenes: 10_000,
  days: 10_000,
  tags: 10_000,
  assets: 10_000,
  availability: 10_000,
  travel: 10_000,
});

section('Schedule conflict engine');
console.log(
  `  findings: typical ${scheduleConflicts(typical).length}, full ${scheduleConflicts(full).length}`,
);
measure('scheduleConflicts, 1,000 scenes, 100 days, 10,000 tags, 2,000 assets', () =>
  scheduleConflicts(typical),
);
const small = measure('scheduleConflicts, 1,000 records in each collection', () => scheduleConflicts(tenth));
const large = measure(
  'scheduleConflicts, 10,000 records in each collection',
  () => scheduleConflicts(full),
  3,
);
ratio('10,000 against 1,000 records (10.00x is linear)', large, small);

const oneDay = scheduleBlock({
  scenes: 10_000,
  days: 1,
  tags: 10_000,
  assets: 10_000,
  availability: 10_000,
  travel: 10_000,
});
measure(
  'scheduleConflicts, one day holding 10,000 scenes at 2,000 places',
  () => scheduleConflicts(oneDay),
  3,
);
