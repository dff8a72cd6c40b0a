// Prints how long the market news screen takes to judge a page: turning 50 long posts into
// plain text and keeping the polymer ones, as each page load does.
import { performance } from 'node:perf_hooks';

import { seedPosts } from '../sandbox/mainSite/newsSeed';
import { isPolymerNews } from '../src/features/business/news/newsRules';
import { plainText } from '../src/lib/html';
import type { Post } from '../src/services/mainSite/posts';

const FRAME_MS = 1000 / 60;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A fresh copy each run: the polymer test keeps each post's text, and must start cold. */
function page(extraParagraphs: number): Post[] {
  return seedPosts(50, extraParagraphs).map((seed) => ({
    id: seed.id,
    date: seed.date,
    title: { rendered: seed.title },
    excerpt: { rendered: seed.excerpt },
    content: { rendered: seed.content },
  }));
}

export function newsBench(runs = 30, extraParagraphs = 60): void {
  const sample = page(extraParagraphs);
  const characters = sample.reduce((sum, post) => sum + post.content.rendered.length, 0);
  const plain: number[] = [];
  const polymer: number[] = [];
  let kept = 0;
  for (let run = 0; run < runs; run++) {
    const posts = page(extraParagraphs);
    let start = performance.now();
    for (const post of posts) plainText(post.content.rendered);
    plain.push(performance.now() - start);
    start = performance.now();
    kept = posts.filter(isPolymerNews).length;
    polymer.push(performance.now() - start);
  }
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(
    `market news, a page of 50 posts (${Math.round(characters / 50).toLocaleString('en-IN')} ` +
      `characters of HTML each): plainText of every body ${ms(median(plain))} ` +
      `(max ${ms(Math.max(...plain))}); isPolymerNews over the page ${ms(median(polymer))} ` +
      `(max ${ms(Math.max(...polymer))}, ${kept} kept); one frame is ${ms(FRAME_MS)} ` +
      '(Node on this machine; a phone is slower)',
  );
}
