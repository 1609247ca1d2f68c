import { Pipe, PipeTransform } from '@angular/core';

/** Text from the server that may hold HTML, shown as plain text: tags dropped, entities read, nothing run. */
@Pipe({ name: 'cataloguePlainText', standalone: true })
export class CataloguePlainTextPipe implements PipeTransform {
  transform(value: unknown): string {
    if (typeof value !== 'string' || value === '') return '';
    if (!/[<&]/.test(value)) return value;
    // A parsed document is never rendered: its scripts do not run and its pictures do not load.
    const doc = new DOMParser().parseFromString(value, 'text/html');
    return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
  }
}
