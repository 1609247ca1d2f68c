import { Pipe, PipeTransform } from '@angular/core';

/**
 * Text from the server that may hold HTML, shown as plain text: tags dropped, entities read,
 * nothing run. Runs of white space become one space; with `'lines'` the line breaks stay (for a
 * block shown with `white-space: pre-line`) and only the ends are trimmed.
 */
@Pipe({ name: 'plainText' })
export class PlainTextPipe implements PipeTransform {
  transform(value: unknown, keep?: 'lines'): string {
    if (typeof value !== 'string' || value === '') return '';
    if (!/[<&]/.test(value)) return value;
    // A parsed document is never rendered: its scripts do not run and its pictures do not load.
    const doc = new DOMParser().parseFromString(value, 'text/html');
    const text = doc.body.textContent ?? '';
    return keep === 'lines' ? text.trim() : text.replace(/\s+/g, ' ').trim();
  }
}
