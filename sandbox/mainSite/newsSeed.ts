// Seed posts of the main site: polymer market news mixed with the site's other posts, written
// the way WordPress stores them (typographic entities, paragraphs, lists, the odd embedded
// script or style from a page builder).

export interface SeedPost {
  id: number;
  /** Site-local time, without an offset, as WordPress sends `date`. */
  date: string;
  slug: string;
  title: string;
  excerpt: string;
  content: string;
  /** 'image' has a picture, 'none' none, 'private' one the reader may not see. */
  media: 'image' | 'none' | 'private';
  /** The post's category id (one of POST_CATEGORIES). */
  category: number;
}

/** The site's post categories; names are rendered as WordPress sends them, with entities. */
export const POST_CATEGORIES: Record<number, { name: string; slug: string }> = {
  1: { name: 'Industry &amp; Business', slug: 'industry-business' },
  5: { name: 'Polymer Markets', slug: 'polymer-markets' },
};

interface Template {
  title: string;
  lead: string;
  body: string[];
  bullets?: string[];
  polymer: boolean;
}

const CITIES = ['Mumbai', 'Ahmedabad', 'Delhi', 'Chennai', 'Kolkata', 'Surat', 'Pune', 'Vapi'];

/** {city} and {week} stand for the varying parts. */
const TEMPLATES: Template[] = [
  {
    title: 'LLDPE film prices ease by &#8377;1/kg in {city}',
    lead: 'Linear low density grades softened in week {week} as converters held back orders.',
    body: [
      'Distributors in {city} reported LLDPE film grades at lower levels after a quiet week.',
      'Butene and hexene grades moved together; buyers expect the trend to hold&nbsp;till month end.',
    ],
    bullets: ['Butene film: down &#8377;1/kg', 'Hexene film: down &#8377;0.75/kg', 'Offtake: slow'],
    polymer: true,
  },
  {
    title: 'HDPE blow-moulding grades firm on strong demand',
    lead: 'Drum and jerrycan makers kept HDPE offtake steady in {city}.',
    body: [
      'HDPE blow-moulding and pipe grades held firm in week {week}.',
      'Traders said stocks were thin after a run of export orders.',
    ],
    polymer: true,
  },
  {
    title: 'Reliance Industries revises PP prices &#8211; raffia up &#8377;1.50/kg',
    lead: 'The producer&#8217;s new list takes effect from Monday.',
    body: [
      'Reliance Industries raised polypropylene raffia and injection-moulding grades.',
      'Homopolymer and copolymer grades rose by different amounts; details below.',
    ],
    bullets: [
      'Raffia: +&#8377;1.50/kg',
      'Injection moulding: +&#8377;1/kg',
      'Copolymer: +&#8377;0.50/kg',
    ],
    polymer: true,
  },
  {
    title: 'PVC resin imports rise as domestic supply tightens',
    lead: 'Suspension PVC arrivals at western ports climbed in week {week}.',
    body: [
      'Pipe makers in {city} turned to imported PVC as domestic plants ran below capacity.',
      '&quot;Import parity is attractive for now,&quot; one {city} trader said.',
    ],
    polymer: true,
  },
  {
    title: 'PET bottle-grade resin steady ahead of summer',
    lead: 'PET resin for water and soft-drink bottles held its level.',
    body: [
      'Bottlers in {city} began building stock of PET for the summer season.',
      'Producers kept offers unchanged for week {week}.',
    ],
    polymer: true,
  },
  {
    title: 'Polymers outlook: what the monsoon&#8217;s rains mean for demand',
    lead: 'Rain affects construction and agriculture, two large buyers.',
    body: [
      'Pipe, sheet and film demand usually slows in the wet months while packaging stays firm.',
      'Our desk expects a quieter market in {city} for the next few weeks.',
    ],
    polymer: true,
  },
  {
    title: 'Petrol and diesel prices unchanged for week {week}',
    lead: 'Fuel retailers left pump prices in {city} where they were.',
    body: [
      'Petrol and diesel rates stayed flat; transporters welcomed the steady costs.',
      'Freight operators said truck rentals were unchanged too.',
    ],
    polymer: false,
  },
  {
    title: 'GAIL announces HDPE plant maintenance shutdown',
    lead: 'The Pata unit will pause for two weeks.',
    body: [
      'GAIL said its HDPE and LLDPE swing lines will undergo planned maintenance.',
      'Buyers in {city} expect tighter supply through the shutdown.',
    ],
    polymer: true,
  },
  {
    title: 'Carpet &#038; rug makers report strong export orders',
    lead: 'Weavers in Bhadohi and Panipat are working extra shifts.',
    body: [
      'Carpet and rug exporters reported their best order book in three years.',
      'Yarn prices edged higher in {city}.',
    ],
    polymer: false,
  },
  {
    title: 'LDPE extrusion coating grades see price hike',
    lead: 'Low density coating grades rose &#8377;2/kg in {city}.',
    body: [
      'LDPE for extrusion coating and lamination moved up in week {week}.',
      'Milk-pouch film makers said they would pass the rise on.',
    ],
    polymer: true,
  },
  {
    title: 'Kestrova opens a new warehouse near {city}',
    lead: 'More space for same-day dispatch of MRO supplies.',
    body: [
      'Our new warehouse holds safety gear, tools and maintenance spares.',
      'Orders placed before noon now leave the same day.',
    ],
    polymer: false,
  },
  {
    title: 'OPaL restarts polyethylene cracker after turnaround',
    lead: 'Dahej output returns to normal in week {week}.',
    body: [
      'OPaL said its polyethylene lines were back at full rates.',
      'Traders in {city} expect offers to soften as supply recovers.',
    ],
    polymer: true,
  },
  {
    title: 'GST council meeting: what traders should know',
    lead: 'Rate changes and filing dates from the latest meeting.',
    body: [
      'The council kept most rates unchanged and simplified quarterly returns for small firms.',
      'Traders in {city} should check the new e-invoice threshold.',
    ],
    polymer: false,
  },
  {
    title: 'HMEL&#x2019;s new PP grade for thin-wall packaging',
    lead: 'A high-flow grade for food containers.',
    body: [
      'HMEL launched a polypropylene grade aimed at thin-wall injection moulding.',
      'Samples are available through distributors in {city}.',
    ],
    polymer: true,
  },
  {
    title: 'Steel &#038; cement prices climb on infrastructure demand',
    lead: 'Long products rose for a third week in {city}.',
    body: ['TMT bar and structural steel prices climbed on public works.', 'Scrap was firm too.'],
    polymer: false,
  },
  {
    title: 'IOCL trims LLDPE and HDPE list prices',
    lead: 'Cuts of up to &#8377;1.25/kg for week {week}.',
    body: [
      'IOCL lowered its LLDPE and HDPE list prices after weak demand.',
      'Distributors in {city} said buyers had been waiting for the cut.',
    ],
    bullets: ['LLDPE film: &#8722;&#8377;1.25/kg', 'HDPE film: &#8722;&#8377;1/kg'],
    polymer: true,
  },
  {
    title: 'Safe forklift operation: five habits for your shop floor',
    lead: 'Simple steps that prevent most warehouse accidents.',
    body: ['Check the forks, the horn and the brakes before every shift.', 'Never carry riders.'],
    bullets: ['Inspect before use', 'Keep loads low', 'Mind the pedestrians'],
    polymer: false,
  },
];

const pad = (value: number) => String(value).padStart(2, '0');

function fill(text: string, city: string, week: number): string {
  return text.replaceAll('{city}', city).replaceAll('{week}', String(week));
}

function slugOf(title: string, id: number): string {
  const words = title
    .replace(/&[^;]+;/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${words}-${id}`;
}

/** One post's HTML body: paragraphs, a list, and now and then a builder's script or style. */
function contentOf(template: Template, city: string, week: number, index: number): string {
  const parts = template.body.map((paragraph) => `<p>${fill(paragraph, city, week)}</p>`);
  if (template.bullets) {
    const items = template.bullets.map((item) => `  <li>${item}</li>`).join('\n');
    parts.push(`<ul>\n${items}\n</ul>`);
  }
  if (index % 4 === 0) {
    parts.push('<p>Contact our desk:<br>Phone: +91 98765 43210<br />Desk hours: 9&#8211;6</p>');
  }
  if (index % 3 === 0) {
    parts.push(
      '<script type="text/javascript">window.dataLayer = window.dataLayer || []; dataLayer.push({ event: "post_view" });</script>',
    );
  }
  if (index % 5 === 1) {
    parts.push('<style>\n.wp-block-table td { padding: 4px; }\n</style>');
  }
  return parts.join('\n\n');
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** The site's clock runs on India's time, five and a half hours ahead of UTC. */
const SITE_OFFSET = 5.5 * HOUR;

/**
 * The site's wall clock at a moment, as the UTC fields of the number returned: WordPress sends
 * `date` in the site's own time without an offset.
 */
export const siteClock = (moment: number) => moment + SITE_OFFSET;

/** A site-clock time as WordPress writes `date`: "2026-03-20T09:15:00". */
export function siteDate(clock: number): string {
  const at = new Date(clock);
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}` +
    `T${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`
  );
}

/**
 * When the newest seed post went up, on the site's clock: the morning desk's 09:15 of the day
 * `now` falls on, or of the day before when that is still to come, so the news is always fresh.
 */
export function newestPostClock(now = Date.now()): number {
  const clock = siteClock(now);
  const morning = Math.floor(clock / DAY) * DAY + 9 * HOUR + 15 * 60_000;
  return morning <= clock ? morning : morning - DAY;
}

/**
 * The sandbox's posts, newest first, nine hours apart back from `newest` (a site-clock time);
 * `extraParagraphs` lengthens each body (benchmarks).
 */
export function seedPosts(
  count = 112,
  extraParagraphs = 0,
  newest = newestPostClock(),
): SeedPost[] {
  return Array.from({ length: count }, (_, index) => {
    const template = TEMPLATES[index % TEMPLATES.length];
    const city = CITIES[index % CITIES.length];
    const week = 12 - Math.floor(index / 16);
    const id = 4800 - index * 3;
    const date = siteDate(newest - index * 9 * HOUR);
    const title = fill(template.title, city, week);
    let content = contentOf(template, city, week, index);
    for (let extra = 0; extra < extraParagraphs; extra++) {
      content +=
        `\n\n<p>${fill(template.body[extra % template.body.length], city, week)} ` +
        'Market participants will watch the next revision closely &amp; plan accordingly.</p>';
    }
    const media = index % 5 === 3 ? 'none' : index % 7 === 4 ? 'private' : 'image';
    // WordPress ends a made excerpt with " [&hellip;]"; an excerpt typed by hand often with
    // "&hellip;" alone.
    const more = index % 3 === 2 ? '&hellip;' : ' [&hellip;]';
    return {
      id,
      date,
      slug: slugOf(title, id),
      title,
      excerpt: `<p>${fill(template.lead, city, week)}${more}</p>\n`,
      content,
      media,
      category: template.polymer ? 5 : 1,
    };
  });
}

/** Whether the seed wrote this post as polymer news (for tests that count what shows). */
export function isSeedPolymerPost(index: number): boolean {
  return TEMPLATES[index % TEMPLATES.length].polymer;
}
