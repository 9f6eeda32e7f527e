/*
 * Fixes how a file's address alone decides between picture and video.
 */
import { mediaKind } from './mediaKind'

// Only the last path segment before a query or fragment counts, so clip.MOV?sign=x.png and
// a.png/clip are videos, as is an empty address.
describe('mediaKind', () => {
  it.each([
    ['https://cdn.example/a/1.png', 'picture'],
    ['https://cdn.example/a/1.jpg', 'picture'],
    ['https://cdn.example/a/1.jpeg', 'picture'],
    ['https://cdn.example/a/1.gif', 'picture'],
    ['https://cdn.example/a/X.JPG?sign=1', 'picture'],
    ['https://cdn.example/a/x.Png#frag', 'picture'],
    ['https://cdn.example/a/x.jpeg?e=1#top', 'picture'],
    ['https://cdn.example/a/clip.mp4', 'video'],
    ['https://cdn.example/a/clip.MOV?sign=x.png', 'video'],
    ['https://cdn.example/a.png/clip', 'video'],
    ['https://cdn.example/a/clip.webp', 'video'],
    ['', 'video'],
  ])('%s is a %s', (address, kind) => {
    expect(mediaKind(address)).toBe(kind)
  })
})
