import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

class Rows {
  items = Array.from({ length: 20 }, (_, i) => ({ id: i, title: `第 ${i + 1} 行` }));

  constructor() {
    makeAutoObservable(this);
  }
}

/** The floor's "route": a lazily loaded chunk with a store of its own and a screen of rows. */
export const SecondPage = observer(function SecondPage() {
  const [rows] = useState(() => new Rows());
  return (
    <>
      {rows.items.map((row) => (
        <article key={row.id}>{row.title}</article>
      ))}
    </>
  );
});
