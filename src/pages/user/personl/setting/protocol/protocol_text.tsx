import type { ReactNode } from 'react';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import './protocol.css';

/** One agreement: its heading and whole text in one scrolling column; nothing to tap. */
export function ProtocolTextPage({
  screen,
  title,
  heading,
  text,
}: {
  screen: string;
  title: string;
  heading: string;
  text: string;
}): ReactNode {
  return (
    <div className="app-page protocol-page" data-screen={screen}>
      <UserBodyWidget
        title={title}
        showBack
        body={
          <div className="protocol-body">
            <div className="protocol-heading">{heading}</div>
            <div className="protocol-text">{text}</div>
          </div>
        }
      />
    </div>
  );
}
