/*
 * Draws the agent introduction from a fixed table of steps, each an icon with its lines of text,
 * and ends with the shared `AgentButton`. The button picks its own label and action from the
 * user's flags; this page only lends it the api and the page to open.
 */
import { type ReactNode, useEffect } from 'react';
import { usePageApi } from '@/screen/page_api';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { ApplyAgentPage } from '../../screens';
import { Glyph, type GlyphName } from '../center/center_icons';
import { AgentButton } from './agent_button';
import { goInit } from './agent_login';
import './agent.css';

/**
 * The first line of a step is its React key and each line keys its own paragraph, so the texts
 * must stay distinct.
 */
const steps: [GlyphName, string[]][] = [
  ['share', ['①将您唯一推广码推荐给下级好友注册']],
  ['cash', ['②好友注册后在全国任意城市', '消费推荐者得收益']],
  ['contacts', ['③下级消费第一推荐人永久收益']],
];

/** "申请代理": how an agent earns, in three steps, and the way on to the application or the release. */
export function AdvertAgentPage(): ReactNode {
  const api = usePageApi('AdvertAgentPage');
  // Runs once after mounting; a visitor without a user id gets the login page on top.
  useEffect(() => goInit(), []);
  return (
    <UserBodyWidget
      title="申请代理"
      showBack
      body={
        <div className="agent-scroll">
          <div className="agent-advert">
            {steps.map(([icon, lines]) => (
              <div key={lines[0]} className="agent-advert-step">
                <span className="agent-advert-icon">
                  <Glyph name={icon} size={72} color="#f45434" />
                </span>
                {lines.map((line) => (
                  <p key={line} className="agent-advert-text">
                    {line}
                  </p>
                ))}
              </div>
            ))}
            <div className="agent-advert-button">
              <AgentButton look="full" api={api} applyPage={() => <ApplyAgentPage />} />
            </div>
          </div>
        </div>
      }
    />
  );
}
