// The router, evaluated in a task of its own.
export { Route, useLocation } from 'react-router-dom';
